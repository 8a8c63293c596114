/*
 * Answers the reports, surveys and screenings of a health card, and serves the files they point
 * to. Paths registered through `answer` share three steps: a switched failure, the handler, then
 * completing addresses with the caller's origin. The file path is registered directly on the
 * server, so it sets its own status and headers.
 */
import { Readable } from "node:stream";
import type { Api, HandlerContext } from "../api";
import {
  type CardReports,
  type FilledSurvey,
  finishFilter,
  reportsByCard,
  screensByCard,
  surveyFilter,
  surveyGroups,
  surveysByCard,
  withOrigin,
} from "../fixtures/health_records";
import { recordFile } from "../fixtures/record_files";
import { failWhenAsked } from "./home";

/** The origin the caller reached this server under, for absolute addresses in answers. */
export function requestOrigin(ctx: HandlerContext): string {
  // Uses the Host header with its port, so addresses work under the name the caller used; without
  // one, the fallback has no port.
  return `${ctx.request.protocol}://${ctx.headers.host ?? "127.0.0.1"}`;
}

/**
 * Sorts a copy, because `sort` would reorder the stored list. Any value other than "2" puts the
 * newest first.
 */
const sortByTime = <T extends { finishTime: string }>(list: T[], sort: string) =>
  [...list].sort((a, b) => (sort === "2" ? 1 : -1) * a.finishTime.localeCompare(b.finishTime));

export default function register(api: Api) {
  const reports = api.store<Record<string, CardReports>>("records.reports", reportsByCard);
  const surveys = api.store<Record<string, FilledSurvey[]>>("records.surveys", surveysByCard);

  // The records of one card: the caller's own, or a doctor's customer's.
  const answer = (api_path: string, handler: (ctx: HandlerContext) => unknown) =>
    api.post(
      api_path,
      (ctx) => {
        // Checked before the handler, on every request, so a switch can be set while the server
        // runs.
        failWhenAsked(api, api_path);
        return withOrigin(handler(ctx), requestOrigin(ctx));
      },
      { card: "cardId" },
    );

  answer("/report/finishFilterList", () => finishFilter);

  answer("/report/writingReportList", (ctx) => reports()[ctx.params.cardId]?.writing ?? []);

  answer("/report/finishReportList", (ctx) => {
    const type = Number(ctx.params.reportType ?? "0");
    // Report types are numbers, so the parameter was converted; 0 keeps all. A card without
    // records gives an empty list.
    const list = (reports()[ctx.params.cardId]?.finished ?? []).filter((r) => type === 0 || r.type === type);
    // `type` serves the filter only and is taken out of the answer.
    return sortByTime(list, ctx.params.sortType ?? "1").map(({ type: _t, ...report }) => report);
  });

  answer("/report/surveyFilterList", () => surveyFilter);

  answer("/report/surveySearchList", (ctx) => {
    const type = ctx.params.surveyType ?? "0";
    // Survey types are texts, unlike report types, so "0" is compared without conversion.
    const list = (surveys()[ctx.params.cardId] ?? []).filter((s) => type === "0" || s.type === type);
    return sortByTime(list, ctx.params.sortType ?? "1").map(({ type: _t, ...survey }) => survey);
  });

  answer("/report/surveyList", () => surveyGroups);

  answer("/patient/screenList", (ctx) => screensByCard[ctx.params.cardId] ?? []);

  // The pictures and PDF files of the records. "slowFiles" sends them in slow pieces,
  // "filesWithoutLength" without announcing their size.
  api.app.get("/api/records/files/:name", (request, reply) => {
    const found = recordFile((request.params as { name: string }).name);
    if (!found) return reply.code(404).send({ code: "404", msg: "文件不存在", data: null });
    reply.header("content-type", found.type).header("cache-control", "no-store");
    const sized = !api.switches.on("filesWithoutLength");
    if (sized) reply.header("content-length", String(found.body.length));
    // A stream goes out in chunks, with no length unless one was given.
    if (!api.switches.on("slowFiles")) return reply.send(sized ? found.body : Readable.from([found.body]));
    const pieces = 12;
    // Rounded up so that twelve pieces are enough: 1000 bytes give a size of 84, eleven full
    // pieces and a last one of 76.
    const size = Math.ceil(found.body.length / pieces);
    let sent = 0;
    const stream = new Readable({
      // Node asks for more only after a push, so the pieces go out one by one, about 150 ms apart.
      // Pushing null ends the stream, at once for an empty file.
      read() {
        if (sent >= found.body.length) {
          this.push(null);
          return;
        }
        const piece = found.body.subarray(sent, sent + size);
        sent += piece.length;
        setTimeout(() => this.push(piece), 150);
      },
    });
    return reply.send(stream);
  });
}
