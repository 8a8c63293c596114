import { describe, expect, it } from "vitest";
import { ArticleEntity } from "../../model_doctor/article_entity";
import { CardUserInfoEntity } from "../../model_doctor/card_user_info_entity";
import { applyDecoder, decodeContent, encodeContent, objectNameOf } from "./message_codec";
import type { ImMessage, MessageContent } from "./types";

function wire(content: MessageContent, extra: Partial<ImMessage> = {}) {
  return JSON.stringify(encodeContent({ content, ...extra }));
}

const article = ArticleEntity.fromJson({
  relatedKeywordStr: "高血压",
  url: "https://h/a",
  title: "饮食",
  readStatus: 0,
  arcId: "9",
  abstract: "少盐",
  sendStatus: 1,
  thumb: "https://h/t.png",
});
const card = CardUserInfoEntity.fromJson({
  imIdentifier: "p_1",
  bookType: "5",
  cardId: "2",
  headPic: "h",
  name: "王",
});

describe("what each kind sends", () => {
  it.each<[string, MessageContent, Partial<ImMessage>, string, string]>([
    ["text", { kind: "text", text: "好" }, {}, "RC:TxtMsg", '{"content":"好"}'],
    [
      "text with a mention",
      { kind: "text", text: "@所有人 好" },
      { mentionedInfo: { type: "all", userIdList: [] } },
      "RC:TxtMsg",
      '{"content":"@所有人 好","mentionedInfo":{"type":"all","userIdList":[]}}',
    ],
    [
      "picture",
      { kind: "image", thumbnailBase64: "AAA", remoteUrl: "u", file: new Blob() },
      {},
      "RC:ImgMsg",
      '{"content":"AAA","imageUri":"u"}',
    ],
    [
      "voice",
      { kind: "voice", duration: 3, remoteUrl: "v" },
      {},
      "RC:HQVCMsg",
      '{"remoteUrl":"v","duration":3}',
    ],
    [
      "file",
      { kind: "file", name: "a.pdf", size: 10, fileType: "pdf", remoteUrl: "f", localPath: "/x" },
      {},
      "RC:FileMsg",
      '{"name":"a.pdf","size":10,"type":"pdf","fileUrl":"f"}',
    ],
    [
      "short video",
      { kind: "sight", duration: 8, size: 5, name: "s.mp4", thumbnailBase64: "T", remoteUrl: "s" },
      {},
      "RC:SightMsg",
      '{"sightUrl":"s","content":"T","duration":8,"size":5,"name":"s.mp4"}',
    ],
    [
      "article, in the entity's key order",
      { kind: "custom", fields: article.toJson() },
      {},
      "",
      '{"arcId":"9","title":"饮食","abstract":"少盐","thumb":"https://h/t.png","url":"https://h/a","sendStatus":1,"readStatus":0,"relatedKeywordStr":"高血压"}',
    ],
    [
      "business card, in the entity's key order",
      { kind: "custom", fields: card.toJson() },
      {},
      "",
      '{"name":"王","headPic":"h","cardId":"2","bookType":"5","imIdentifier":"p_1"}',
    ],
  ])("%s", (_kind, content, extra, objectName, json) => {
    expect(wire(content, extra)).toBe(json);
    expect(objectNameOf(content)).toBe(objectName);
  });

  it("a quote carries the quoted message's sender, kind and content", () => {
    const quoted: ImMessage = {
      conversationType: "private",
      targetId: "d_1",
      senderUserId: "d_1",
      messageUId: "Q1",
      objectName: "RC:TxtMsg",
      content: { kind: "text", text: "原文" },
    };
    expect(JSON.parse(wire({ kind: "reference", text: "回复", referenceMessage: quoted }))).toEqual({
      content: "回复",
      referMsgUserId: "d_1",
      objName: "RC:TxtMsg",
      referMsg: { content: "原文" },
      referMsgUid: "Q1",
    });
  });
});

describe("what arrives", () => {
  it.each([
    ["RC:TxtMsg", { content: "好" }, { kind: "text", text: "好" }],
    ["RC:HQVCMsg", { remoteUrl: "v", duration: "4" }, { kind: "voice", duration: 4, remoteUrl: "v" }],
    ["RC:RcNtf", { recallTime: 5 }, { kind: "recall", recallTime: 5 }],
    ["RC:ArticleMsg", { title: "t" }, { kind: "custom", fields: { title: "t" } }],
    [
      "audio_video",
      { time: 1, reason: "己方挂断" },
      { kind: "custom", fields: { time: 1, reason: "己方挂断" } },
    ],
  ])("%s decodes by kind", (objectName, json, content) => {
    expect(decodeContent(objectName, json)).toEqual(content);
  });

  it("a picture-and-text message of other clients stays undecoded with its raw JSON", () => {
    const raw = { title: "周报", url: "https://h/r", imageUri: "https://h/i.png", content: "本周" };
    const content = decodeContent("RC:ImgTextMsg", raw);
    expect(content.kind).toBe("unknown");
    expect(JSON.parse((content as { rawData: string }).rawData)).toEqual(raw);
  });

  it("a registered user-defined kind goes through its decoder with the common fields and content", () => {
    const message: ImMessage = {
      conversationType: "group",
      targetId: "g_1",
      senderUserId: "d_1",
      messageId: 4,
      sentTime: 9,
      objectName: "RCD:ConversationLinkMsg",
      content: { kind: "userDefined", fields: {} },
    };
    const seen: Record<string, unknown>[] = [];
    const decoders = new Map([
      [
        "RCD:ConversationLinkMsg",
        (json: Record<string, unknown>) => {
          seen.push(json);
          return { ...message, pokeMessage: { ok: true } };
        },
      ],
    ]);
    expect(applyDecoder(decoders, message, { content: '{"a":1}' }).pokeMessage).toEqual({ ok: true });
    expect(seen[0]).toMatchObject({
      conversationType: "group",
      targetId: "g_1",
      messageId: 4,
      content: '{"a":1}',
    });
  });
});
