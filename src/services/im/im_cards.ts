import type { CardUserInfoEntity } from "../../model_doctor/card_user_info_entity";
import type { ImConversationType, ImEngine, ImMessage, UserInfo } from "../../platform/im/types";
import { sendKept } from "../../utils/im_outbox";

/** What a business card needs of the IM wrapper. */
export interface CardHost {
  ensureEngine(): Promise<ImEngine>;
  readonly ownImIdentifier: string;
  ownUserInfo(): UserInfo;
}

/**
 * Sends a business card, then the text when there is one; completes with the card once it is
 * kept on this device. Like every message of a chat it stays there, marked failed, when it
 * cannot be sent.
 */
export async function sendBusinessCard(
  host: CardHost,
  card: CardUserInfoEntity,
  targetId: string,
  text: string,
  type: ImConversationType,
): Promise<ImMessage> {
  const engine = () => host.ensureEngine();
  const base = {
    conversationType: type,
    targetId,
    senderUserId: host.ownImIdentifier,
    direction: "send" as const,
    userInfo: host.ownUserInfo(),
  };
  const saved = await new Promise<ImMessage>((resolve) => {
    void sendKept(
      engine,
      { ...base, objectName: "RC:BusinessCardMsg", content: { kind: "custom", fields: card.toJson() } },
      { onSaved: resolve },
    );
  });
  // After the card is kept, so that the text follows it in the conversation.
  if (text) void sendKept(engine, { ...base, objectName: "RC:TxtMsg", content: { kind: "text", text } });
  return saved;
}
