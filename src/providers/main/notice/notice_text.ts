import type { NoticeReplaceList } from "../../../modal/notice_entity";

/** One run of a notice's text: plain, or a replacement shown in blue. */
export interface TextPiece {
  text: string;
  highlight: boolean;
}

/**
 * A notice's text with its placeholders replaced. Every occurrence of a symbol becomes its
 * `matchText` and the text around it stays; a replacement whose symbol does not occur is added
 * at the end, so its words are still shown.
 */
export function highlightPieces(msgText: string, replaceList: readonly NoticeReplaceList[]): TextPiece[] {
  let pieces: TextPiece[] = msgText === "" ? [] : [{ text: msgText, highlight: false }];
  for (const { matchSymbol, matchText } of replaceList) {
    const occurs = matchSymbol !== "" && pieces.some((p) => !p.highlight && p.text.includes(matchSymbol));
    if (!occurs) {
      pieces.push({ text: matchText, highlight: true });
      continue;
    }
    pieces = pieces.flatMap((piece) => {
      if (piece.highlight || !piece.text.includes(matchSymbol)) return [piece];
      const parts = piece.text.split(matchSymbol);
      return parts.flatMap((part, i) => {
        const out: TextPiece[] = part === "" ? [] : [{ text: part, highlight: false }];
        if (i < parts.length - 1) out.push({ text: matchText, highlight: true });
        return out;
      });
    });
  }
  return pieces.filter((p) => p.text !== "");
}
