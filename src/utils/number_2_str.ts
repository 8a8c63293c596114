const DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const UNITS = ["", "十", "百", "千"];

/** A count from 0 to 9999 in Chinese numerals: 10 十, 101 一百零一, 1010 一千零一十. */
export function convertToChineseNumber(value: number): string {
  if (value === 0) return "零";
  const digits = String(Math.trunc(Math.abs(value)))
    .split("")
    .map(Number);
  let text = "";
  digits.forEach((digit, index) => {
    const position = digits.length - 1 - index;
    if (digit !== 0) {
      text += DIGITS[digit] + (position > 0 ? (UNITS[position] ?? "") : "");
    } else if (text !== "" && !text.endsWith("零") && digits.slice(index + 1).some((d) => d !== 0)) {
      // A run of zeros inside the number reads as one 零; zeros at the end read as nothing.
      text += "零";
    }
  });
  return text.startsWith("一十") ? text.slice(1) : text;
}
