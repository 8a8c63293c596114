/**
 * Prints, as one line of JSON, the times the development backend writes for the app: a
 * recharge's bill, an uploaded review picture, the seeded medication and assistant history,
 * a card's management period. The zone test runs it under several `TZ` settings and compares.
 */
import { buildServer } from "./app";
import { PNG, post, postFiles, signInData } from "./fault_suite";

type Json = Record<string, unknown>;

const app = await buildServer({ distDir: false });
try {
  const login = await signInData(app, "13800000001");
  const token = String(login.token);
  const card = { uid: "10001", cardId: "20001" };
  const before = Date.now();

  const charge = await post(app, "/combo/charge", { ...card, chargeId: "1", payMethod: "1" }, { token });
  const orderNo = String((charge.data as Json).orderNo);
  await post(app, "/paysim/notify", { orderNo }, { signed: false });
  const bills = await post(
    app,
    "/combo/consumeLogList",
    { ...card, consumeType: "1", personType: "0", comboId: "" },
    { token },
  );
  const newestBill = ((bills.data as { logList: Json[] }[])[0]?.logList[0] ?? {}) as Json;

  const upload = await postFiles(
    app,
    "/user/upload",
    { uid: "10001", type: "2", filename: "Instance of 'ReviewMaterialList'" },
    [{ field: "filename", data: PNG, type: "application/octet-stream" }],
    token,
  );
  const material = { ...card, remindId: "501", materialId: "11" };
  const url = String((upload.data as Json).url);
  await post(
    app,
    "/pindicator/saveReviewMaterial",
    { ...material, uploadMaterials: JSON.stringify([url]) },
    { token },
  );
  const pictures = await post(app, "/pindicator/reviewMaterialList", material, { token });
  const picture = ((pictures.data as { materialList: Json[] }).materialList.at(-1) ?? {}) as Json;

  const drugs = await post(app, "/patient/v2DrugList", card, { token });
  const firstClock = JSON.stringify(drugs.data).match(/"startDate":"([^"]*)"/)?.[1] ?? "";
  const history = await post(
    app,
    "/advice/agentChatHistory",
    {
      cardId: "20001",
      cardImIdentifier: "p_20001",
      targetImIdentifier: "ai_assistant",
      lastTime: "2030-01-01 00:00:00",
      pageNum: "20",
    },
    { token },
  );
  const newestHistory = JSON.stringify(history.data).match(/"msgTime":"([^"]*)"/)?.[1] ?? "";

  console.log(
    JSON.stringify({
      before,
      after: Date.now(),
      billTime: newestBill.time,
      uploadTime: picture.uploadTime,
      drugStart: firstClock,
      historyTime: newestHistory,
      manageDate: login.manageDate,
    }),
  );
} finally {
  await app.close();
}
