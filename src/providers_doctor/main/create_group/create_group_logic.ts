/*
 * Runs the member picker for group chats, either for a new group or for adding people to an
 * existing one. The route decides which: a group identifier in its parameters switches on add
 * mode, and its arguments carry the present members. After a short delay the address book is
 * loaded and the first selection worked out from it; selectItem then changes that selection.
 * Confirming sends the uids through sending, which lets one request run at a time, and leaves the
 * page on success.
 */
import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import { type ChatRecordBookList, ChatRecordEntity } from "../../../model_doctor/chat_record_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { toast } from "../../../utils/toast";
import { CreateGroupState } from "./create_group_state";

export const CREATE_GROUP_FIRST_LOAD_DELAY_MS = 200;
export const NO_GROUP_TEXT = "群聊创建失败，请稍后重试";

/** The entries selected when the page opens: the members in add mode, the doctor himself otherwise. */
export function initialSelection(
  book: ChatRecordEntity[],
  addMode: boolean,
  members: readonly string[],
  ownIm: string,
): ChatRecordBookList[] {
  // Collects the book's own entry objects, not copies, since selectItem compares by identity.
  const chosen: ChatRecordBookList[] = [];
  for (const section of book)
    for (const entry of section.bookList) {
      if (addMode ? members.includes(entry.imIdentifier) : entry.imIdentifier === ownIm) chosen.push(entry);
    }
  return chosen;
}

/** "创建群聊": a new group from the address book, or more members for an existing one. */
export class CreateGroupLogic extends Controller {
  readonly state = new CreateGroupState();
  memberList: string[] = [];

  override onInit() {
    this.state.groupIdentifier = this.route?.parameters.imIdentifier ?? "";
    const given: unknown = this.route?.arguments;
    // Route arguments are untyped, so anything but strings is dropped: ["a", 5, "b"] leaves ["a",
    // "b"], and a non-array leaves the list empty.
    if (Array.isArray(given)) this.memberList = given.filter((m): m is string => typeof m === "string");
  }

  override onReady() {
    this.setTimeout(() => {
      this.initData().catch(() => {});
    }, CREATE_GROUP_FIRST_LOAD_DELAY_MS);
  }

  get addMode(): boolean {
    return this.state.groupIdentifier !== "";
  }

  get ownIm(): string {
    return signedInIds().imIdentifier;
  }

  async initData(): Promise<void> {
    LoadingUtil.show();
    try {
      const book = await HttpManager.postAsync("/doctor/bookList", {
        data: paramsUtil({ ownGroup: "0", ownCustomer: "0", uid: signedInIds().uid }),
        read: listOf(ChatRecordEntity),
      });
      // Book and selection change in one action, so observers never see a new book with entries
      // selected from the old one.
      runInAction(() => {
        this.state.addressBook = book;
        this.state.selection = initialSelection(book, this.addMode, this.memberList, this.ownIm);
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Picks an entry; un-picks one only when making a new group (members stay in add mode). */
  selectItem(entry: ChatRecordBookList) {
    const selection = this.state.selection;
    runInAction(() => {
      // A new array is assigned instead of changing the old one in place.
      if (!selection.includes(entry)) this.state.selection = [...selection, entry];
      else if (!this.addMode) this.state.selection = selection.filter((e) => e !== entry);
    });
  }

  /**
   * Covers the whole selection, so in add mode the preselected members are sent too.
   */
  private get memberIds(): string {
    return this.state.selection.map((e) => e.uid).join(",");
  }

  confirm() {
    const run = this.addMode ? this.addUserGroup() : this.createGroup();
    run.catch(() => {});
  }

  /** One request at a time; the page stays, with its selection, when it fails. */
  private async sending(request: () => Promise<void>): Promise<void> {
    // A second tap while a request runs resolves at once and sends nothing.
    if (this.state.sending) return;
    runInAction(() => {
      this.state.sending = true;
    });
    try {
      await request();
    } finally {
      runInAction(() => {
        this.state.sending = false;
      });
    }
  }

  createGroup(): Promise<void> {
    return this.sending(async () => {
      const data = await HttpManager.postAsync("/doctorchat/createGroup", {
        data: paramsUtil({ uid: signedInIds().uid, memberIds: this.memberIds }),
      });
      // The reply is untyped, so the id is checked before it is used to open a chat; without a
      // usable one the page stays.
      const id = (data as { groupIdentifier?: unknown } | null)?.groupIdentifier;
      if (typeof id !== "string" || id === "") {
        toast(NO_GROUP_TEXT);
        return;
      }
      void navigator.offNamed(PRoutes.privateChat, {
        parameters: { imIdentifier: id, isDoctorChat: "1" },
        arguments: ChatType.group,
      });
    });
  }

  addUserGroup(): Promise<void> {
    return this.sending(async () => {
      await HttpManager.postAsync("/doctorchat/optGroupMember", {
        data: paramsUtil({
          uid: signedInIds().uid,
          groupIdentifier: this.state.groupIdentifier,
          type: "0",
          memberIds: this.memberIds,
        }),
      });
      // The true tells the opening page that members were added.
      navigator.back(true);
    });
  }
}
