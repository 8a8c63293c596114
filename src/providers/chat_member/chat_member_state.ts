import { RefreshController } from "../../components/refresh";

/**
 * The conversation list's own state: only the list's refresh controller. Its rows and their
 * unread counts are the conversation partners the app-wide state keeps.
 */
export class ChatMemberState {
  readonly refreshController = new RefreshController();
}
