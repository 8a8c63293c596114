import type { NoticeReplaceList } from "../../../modal/notice_entity";

/** One run of a notice's text: plain, or a replacement shown in blue. */
export interface TextSegment {
  text: string;
  highlight: boolean;
}

/**
 * A notice's text with its placeholders replaced. Every occurrence of a symbol becomes its
 * `matchText` and the text around it stays; a replacement whose symbol does not occur is added
 * at the end, so its words are still shown.
 */
export function highlightSegments(msgText: string, replaceList: readonly NoticeReplaceList[]): TextSegment[] {
  let segments: TextSegment[] = msgText === "" ? [] : [{ text: msgText, highlight: false }];
  for (const { matchSymbol, matchText } of replaceList) {
    const occurs = matchSymbol !== "" && segments.some((p) => !p.highlight && p.text.includes(matchSymbol));
    if (!occurs) {
      segments.push({ text: matchText, highlight: true });
      continue;
    }
    segments = segments.flatMap((segment) => {
      if (segment.highlight || !segment.text.includes(matchSymbol)) return [segment];
      const parts = segment.text.split(matchSymbol);
      return parts.flatMap((part, i) => {
        const out: TextSegment[] = part === "" ? [] : [{ text: part, highlight: false }];
        if (i < parts.length - 1) out.push({ text: matchText, highlight: true });
        return out;
      });
    });
  }
  return segments.filter((p) => p.text !== "");
}
