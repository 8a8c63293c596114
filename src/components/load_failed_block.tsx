import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { LoadState } from "../utils/load_state";
import { StateBlock } from "./default_components";
import { MyButton } from "./my_button";

export const RELOAD_TEXT = "重新加载";

/** The block a screen shows where its load failed: what went wrong, and a button that loads again. */
export function LoadFailedBlock(props: { text: string; onRetry: () => void }) {
  return (
    // As tall as the empty blocks of the lists, so it sits in the middle of a list's screen.
    <div role="alert" style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: "60vh" }}>
      <StateBlock
        image="lib/assets/imgs/load_failed.png"
        imageWidth={547}
        text={props.text}
        button={<MyButton text={RELOAD_TEXT} width={462} active onTap={props.onRetry} />}
      />
    </div>
  );
}

export interface LoadBodyProps {
  load: LoadState;
  onRetry: () => void;
  /** Whether there is nothing of the screen's data to show. */
  isEmpty: boolean;
  /** The empty state; shown only after an answer said there is nothing. */
  empty?: ReactNode;
  children?: ReactNode;
}

/**
 * A screen's body by its load: nothing before the first answer, the failure block while nothing
 * could be loaded, the empty state once an answer said so, else the content. Content from an
 * earlier load stays when a reload fails (its toast says so).
 */
export const LoadBody = observer(function LoadBody(props: LoadBodyProps) {
  const { load, isEmpty } = props;
  if (!isEmpty) return <>{props.children}</>;
  if (load.failed) return <LoadFailedBlock text={load.error} onRetry={props.onRetry} />;
  if (load.loaded) return <>{props.empty ?? null}</>;
  return null;
});
