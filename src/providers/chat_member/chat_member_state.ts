/**
 * The conversation list's own state: only the refresh and load controller. Its rows are the
 * conversation partners the app-wide state keeps.
 */
export class RefreshController {
  refreshing = false;
  loading = false;
}

export class ChatMemberState {
  readonly refreshController = new RefreshController();
}
