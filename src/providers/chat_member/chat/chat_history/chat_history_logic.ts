import { Controller, navigator } from "../../../../kit";
import { ChatType } from "../../../../model2/chat_message.model";
import type { ImMessage } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { getConversationType, rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { OtherInfo } from "../private_chat/other_info";
import type { ChatHistoryState } from "./chat_history_state";

export const PAGE_SIZE = 50;
export const FOCUS_DELAY_MS = 300;
export const CLOSE_DELAY_MS = 300;

interface HistoryArguments {
  roomUsers?: unknown;
  type?: unknown;
}

/** The parties the results name; anything that is not one is left out. */
function partiesOf(value: unknown): OtherInfo[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is OtherInfo => v instanceof OtherInfo);
}

/** Finds a conversation's text messages as the user types, 50 at a time. */
export class ChatHistoryLogic extends Controller {
  private input: HTMLInputElement | null = null;
  /** The first-page search in flight; a next page waits for it. */
  private firstPage: Promise<void> = Promise.resolve();

  constructor(readonly state: ChatHistoryState) {
    super();
  }

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    const args = (this.route?.arguments ?? {}) as HistoryArguments;
    this.state.imIdentifier = parameters.imIdentifier ?? "";
    this.state.roomUsers = partiesOf(args.roomUsers);
    this.state.type = getConversationType(args.type === ChatType.group ? ChatType.group : ChatType.single);
  }

  override onReady() {
    this.setTimeout(() => this.input?.focus(), FOCUS_DELAY_MS);
  }

  /** The page hands over its field, for the focus. */
  attachInput(input: HTMLInputElement | null) {
    this.input = input;
  }

  /** Every change of the field. */
  onChange(text: string) {
    this.state.keyword = text;
    // The field shows what was typed at once; the answer comes when it comes.
    this.update();
    this.firstPage = this.getHistoryMessage();
  }

  /** Whether an answer still belongs to what the field holds. */
  private current(keyword: string): boolean {
    return !this.isClosed && this.state.keyword === keyword;
  }

  private async search(keyword: string, startTime: number): Promise<ImMessage[] | null> {
    try {
      const engine = await rongCloudIm.ensureEngine();
      return (
        (await engine.searchMessages(
          this.state.type,
          this.state.imIdentifier,
          keyword,
          startTime,
          PAGE_SIZE,
        )) ?? []
      );
    } catch (error) {
      console.log(`search failed: ${String(error)}`);
      return null;
    }
  }

  /** The first page of the field's keyword; an empty field empties the list and searches nothing. */
  async getHistoryMessage(): Promise<void> {
    const keyword = this.state.keyword ?? "";
    this.state.hasMore = true;
    if (keyword === "") {
      this.state.searching = false;
      this.state.results = [];
      this.update();
      return;
    }
    this.state.searching = true;
    const found = await this.search(keyword, 0);
    // An answer for a keyword no longer in the field is dropped.
    if (!this.current(keyword)) return;
    this.state.searching = false;
    this.state.results = found ?? [];
    this.update();
  }

  /** The next page, from the sent time of the last result; the footer's load. */
  async getHistoryMessageMore(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.firstPage;
      await pending;
    } while (pending !== this.firstPage);
    const keyword = this.state.keyword ?? "";
    if (keyword === "") {
      this.state.hasMore = false;
      this.update();
      return;
    }
    const last = this.state.results.at(-1);
    const found = await this.search(keyword, last?.sentTime ?? 0);
    if (!this.current(keyword)) return;
    if (found && found.length > 0) this.state.results = [...this.state.results, ...found];
    else this.state.hasMore = false;
    this.update();
  }

  /** The sender of a result among the room's parties, or an empty one. */
  senderOf(message: ImMessage): OtherInfo {
    return this.state.roomUsers.find((u) => u.id === message.senderUserId) ?? OtherInfo.empty;
  }

  /** "取消": the keyboard closes first, then the page. */
  cancel() {
    this.input?.blur();
    this.setTimeout(() => navigator.back(), CLOSE_DELAY_MS);
  }

  /** A result: the keyboard closes, then every page above the open chat. */
  backToChat() {
    this.input?.blur();
    this.setTimeout(
      () => navigator.until((entry) => entry.name.includes(PRoutes.privateChat)),
      CLOSE_DELAY_MS,
    );
  }
}
