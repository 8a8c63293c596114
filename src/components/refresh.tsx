import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import dayjs from "dayjs";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ThemeColor } from "../constants/theme_color";
import { dsp } from "../utils/screen_util";
import "./refresh.css";

/** Texts and distances of the pull-to-refresh header every reloading list shows. */
export const customClassicHeader = Object.freeze({
  dragText: "下拉刷新",
  armedText: "释放以刷新",
  readyText: "正在刷新...",
  processingText: "正在刷新...",
  processedText: "刷新成功",
  failedText: "刷新失败",
  messageText: "上次更新：",
  messageFormat: "MM-DD HH:mm:ss",
  /** In CSS pixels of the list. */
  triggerOffset: 70,
  processedDuration: 1000,
  textSize: 40,
  messageSize: 36,
});

/** Texts and distances of the load-more footer every paged list shows. */
export const customClassicFooter = Object.freeze({
  dragText: "刷新",
  armedText: "释放以刷新",
  readyText: "正在努力加载...",
  processingText: "正在努力加载...",
  processedText: "加载成功",
  noMoreText: "没有更多数据了",
  failedText: "加载失败",
  triggerOffset: 70,
  /** Loading starts by itself when the end of the list comes this close (CSS pixels). */
  infiniteOffset: 70,
  textSize: 40,
});

/**
 * Starts a list's refresh from code, exactly as if the user had pulled: the header shows while the
 * reload runs and closes when it ends. Asked before its list is on screen, the list runs it as
 * soon as it is.
 */
export class RefreshController {
  private runner: (() => Promise<void>) | null = null;
  private waiting: (() => void)[] = [];

  /** Resolves when the reload has ended, whatever its outcome. */
  callRefresh(): Promise<void> {
    if (this.runner) return this.runner();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** @internal The list on screen runs the refreshes; returns its release. */
  attach(runner: () => Promise<void>): () => void {
    this.runner = runner;
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length > 0)
      void runner().then(() => {
        for (const resolve of waiting) resolve();
      });
    return () => {
      if (this.runner === runner) this.runner = null;
    };
  }
}

export interface MyPullToRefreshProps {
  /** The reload; a rejected promise shows the failure text. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  disabled?: boolean;
  /** Lets code start the refresh with its header. */
  controller?: RefreshController;
}

type CodeStatus = "refreshing" | "complete" | null;

/** A list that reloads when pulled down, with the shared header. */
export function MyPullToRefresh({ onRefresh, children, disabled, controller }: MyPullToRefreshProps) {
  const h = customClassicHeader;
  const [lastUpdate, setLastUpdate] = useState(() => new Date());
  const failed = useRef(false);
  const [codeStatus, setCodeStatus] = useState<CodeStatus>(null);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  // One refresh at a time: a refresh asked while one runs shares its end.
  const running = useRef<Promise<void> | null>(null);

  useEffect(() => {
    if (!controller) return;
    let live = true;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const release = controller.attach(() => {
      if (running.current) return running.current;
      clearTimeout(hide);
      failed.current = false;
      setCodeStatus("refreshing");
      const run = (async () => {
        try {
          await onRefreshRef.current();
          if (live) setLastUpdate(new Date());
        } catch {
          failed.current = true;
        } finally {
          running.current = null;
          if (live) {
            setCodeStatus("complete");
            hide = setTimeout(() => setCodeStatus(null), h.processedDuration);
          }
        }
      })();
      running.current = run;
      return run;
    });
    return () => {
      live = false;
      clearTimeout(hide);
      release();
    };
  }, [controller]);
  const text = (main: string) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: 1.4 }}>
      <span style={{ fontSize: dsp(h.textSize), color: ThemeColor.text333 }}>{main}</span>
      <span style={{ fontSize: dsp(h.messageSize), color: ThemeColor.text333 }}>
        {h.messageText}
        {dayjs(lastUpdate).format(h.messageFormat)}
      </span>
    </div>
  );
  return (
    <>
      {codeStatus ? (
        <div
          className="refresh-header"
          style={{
            height: 56,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {text(
            codeStatus === "refreshing" ? h.processingText : failed.current ? h.failedText : h.processedText,
          )}
        </div>
      ) : null}
      <div className="my-pull-area" style={{ display: "contents" }}>
        <PullToRefresh
          disabled={disabled || codeStatus !== null}
          threshold={h.triggerOffset}
          headHeight={56}
          completeDelay={h.processedDuration}
          onRefresh={async () => {
            failed.current = false;
            const run = (async () => {
              try {
                await onRefresh();
                setLastUpdate(new Date());
              } catch {
                // The list shows the failure; the caller has reported it already.
                failed.current = true;
              } finally {
                running.current = null;
              }
            })();
            running.current = run;
            await run;
          }}
          renderText={(status) => {
            switch (status) {
              case "pulling":
                return text(h.dragText);
              case "canRelease":
                return text(h.armedText);
              case "refreshing":
                return text(h.processingText);
              case "complete":
                return text(failed.current ? h.failedText : h.processedText);
              default:
                return null;
            }
          }}
        >
          {children}
        </PullToRefresh>
      </div>
    </>
  );
}

export interface MyLoadMoreProps {
  /** Loads the next page; a rejected promise shows the failure text and offers a retry. */
  loadMore: () => Promise<unknown>;
  hasMore: boolean;
}

/** The footer of a paged list: loads more by itself near the end, with the shared texts. */
export function MyLoadMore({ loadMore, hasMore }: MyLoadMoreProps) {
  const f = customClassicFooter;
  const style = { fontSize: dsp(f.textSize), color: ThemeColor.text333 };
  return (
    <InfiniteScroll
      threshold={f.infiniteOffset}
      hasMore={hasMore}
      loadMore={async () => {
        await loadMore();
      }}
    >
      {(more, failed, retry) =>
        failed ? (
          <span role="button" tabIndex={0} style={style} onClick={retry}>
            {f.failedText}
          </span>
        ) : more ? (
          <span style={style}>{f.processingText}</span>
        ) : (
          <span style={style}>{f.noMoreText}</span>
        )
      }
    </InfiniteScroll>
  );
}
