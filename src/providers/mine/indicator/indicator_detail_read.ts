import { isJsonObject, type JsonObject, type JsonValue } from "../../../generated/json/base/json_convert";
import { IndicatorDetailEntity } from "../../../modal/indicator_detail_entity";

/**
 * The management detail of an answer. Some answers carry the first sub-item's range flat
 * ([min, max]) instead of as a list of ranges: that one is wrapped once and read again. Throws
 * when the answer cannot be read even so.
 */
export function readIndicatorDetail(data: JsonValue): IndicatorDetailEntity {
  try {
    return IndicatorDetailEntity.fromJson(data as JsonObject);
  } catch (error) {
    const setSubList = (data as JsonObject | null)?.setSubList;
    if (!Array.isArray(setSubList) || setSubList.length === 0) throw error;
    const first = setSubList[0];
    if (!isJsonObject(first)) throw error;
    const repaired: JsonObject = {
      ...(data as JsonObject),
      setSubList: [{ ...first, rangeList: [first.rangeList ?? []] }, ...setSubList.slice(1)],
    };
    return IndicatorDetailEntity.fromJson(repaired);
  }
}
