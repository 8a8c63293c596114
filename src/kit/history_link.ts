interface HistoryState {
  kitSession: string;
  index: number;
}

/** What the link needs of the stack. */
export interface LinkedStack {
  /** How many entries stand above the first page. */
  depth(): number;
  /** The user's back action; false when only the first page is left. */
  backByUser(): boolean;
}

/**
 * Keeps a window's history in step with the navigation stack: one history entry per stack entry,
 * so the browser's back action pops the top entry, and a pop in the app steps the history back.
 */
export class HistoryLink {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private index = 0;
  private pendingGo = false;
  private readonly onPopState = (event: PopStateEvent) => this.popState(event);

  constructor(
    private readonly win: Window,
    private readonly stack: LinkedStack,
  ) {
    win.history.replaceState({ kitSession: this.session, index: 0 } satisfies HistoryState, "");
    win.addEventListener("popstate", this.onPopState);
  }

  detach(): void {
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Pushes or steps back history entries until they match the stack. */
  sync(): void {
    if (this.pendingGo) return;
    const target = this.stack.depth();
    if (this.index > target) {
      this.pendingGo = true;
      this.win.history.go(target - this.index);
      return;
    }
    while (this.index < target) {
      this.index++;
      this.win.history.pushState({ kitSession: this.session, index: this.index } satisfies HistoryState, "");
    }
  }

  private popState(event: PopStateEvent) {
    const state = event.state as HistoryState | null;
    const index = state && state.kitSession === this.session ? state.index : 0;
    this.index = index;
    if (this.pendingGo) {
      // the traversal asked for by sync has landed
      this.pendingGo = false;
      this.sync();
      return;
    }
    let excess = this.stack.depth() - index;
    while (excess > 0 && this.stack.depth() > 0) {
      const before = this.stack.depth();
      this.stack.backByUser();
      if (this.stack.depth() === before) break;
      excess--;
    }
    this.sync();
  }
}
