// The AI chat's streamed answer alone: an answer's bubble fed by the app's event reader and its
// pacing queue from a byte stream that delivers a piece every 30 ms, as the development backend
// does. window.__stream.run() resolves with the time from the stream's opening to its first
// piece on screen.
import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";
import { StreamText } from "../../src/providers/ai_chat/ai_private_chat/components/text_chat";
import { StreamTextLogic } from "../../src/providers/ai_chat/ai_private_chat/stream_text/stream_text_logic";
import { OtherInfo } from "../../src/providers/chat_member/chat/private_chat/other_info";
import { answerTextOf } from "../../src/utils/http/sse_event_model";
import { readSse } from "../../src/utils/http/sse_reader";
import { QueueStream } from "../../src/utils/queue_stream";
import { applyDesignUnits } from "../../src/utils/screen_util";

const PIECES = ["您好，", "根据您描述的情况，", "建议您先静坐休息", "十五分钟。"];
const GAP_MS = 30;

/** The answer's bytes as the network hands them over: one event every 30 ms. */
function answerBytes(): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let i = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, GAP_MS));
      if (i < PIECES.length) {
        const event = { event: "text_chunk", data: { text: PIECES[i++] } };
        controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
      } else {
        controller.enqueue(
          encoder.encode('data: {"event":"workflow_finished","data":{"finish_reason":"stop"}}\n\n'),
        );
        controller.close();
      }
    },
  });
}

applyDesignUnits(() => 1.1);
const root = createRoot(document.getElementById("root") as HTMLElement);
const author = new OtherInfo("ai_assistant", "AI健康助手", "");

async function run(): Promise<number> {
  const holder = new StreamTextLogic();
  root.render(<StreamText key={Math.random()} holder={holder} author={author} />);
  await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const bubble = () => document.querySelector('[data-testid="bot-bubble"]');
  const shown = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!bubble()?.textContent) return;
      observer.disconnect();
      // On screen: the frame after the text is in the page.
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const opened = performance.now();
  const reader = new QueueStream(readSse(answerBytes())).transformQueueStream().getReader();
  void (async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const piece = answerTextOf(value);
      if (piece !== null) holder.setText(piece);
    }
    holder.setDone();
  })();
  return (await shown) - opened;
}

(window as unknown as { __stream: { run: () => Promise<number> } }).__stream = { run };
