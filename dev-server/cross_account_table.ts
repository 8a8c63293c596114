/**
 * Every path of the development backend and how it is tried with another account's token and
 * another account's card (dev-server/fault_suite.ts). A path registered without an entry here
 * fails the tests: add one with each new path.
 *
 * Parameter placeholders, filled in for each trying account:
 * - `$uid`, `$card`, `$mobile`, `$im`: the caller's own user id, card, mobile number, IM id;
 *   tried again with another account's values in their place.
 */
export type CrossAccountEntry =
  /** Answers anyone; says why. */
  | { open: string }
  /** A development path: answers only this machine's tests, with X-Dev-Control. */
  | { dev: true }
  /** Checks its caller by a credential of its own (the IM token); says where that is tested. */
  | { ownCheck: string }
  | {
      /** One request of the path, as the app sends it. */
      params: Record<string, string>;
      /** File fields of a multipart request (a small PNG each). */
      files?: string[];
      /** The content type the files are sent under; the PNG's own when left out. */
      fileType?: string;
      /** Answers with others' profiles, of which it must show only the public fields. */
      publicProfiles?: true;
      /** The only kind of account that may call it; the other kind must be refused. */
      only?: "patient" | "doctor";
      /**
       * Requests the account sends first with its own values (a code before the binding). `keep`
       * names a record placeholder that takes the step's answered `url` (an upload's address).
       */
      before?: {
        /**
         * A step names its path in the same form as a key of crossAccountTable, and the paths used
         * as steps have entries of their own there. Those entries' `before` lists don't carry
         * over, so a step that needs an earlier one must have it listed in front of it:
         * "/patient/getFamilyCardInfo" gives [FAMILY_CODE, FAMILY_BIND] in full, though
         * "/patient/bindFamily" already lists FAMILY_CODE for itself. The same path may come
         * twice, as in "/combo/delAddress", where NEW_ADDRESS is followed by a copy with another
         * street so that one address is left after the deletion.
         */
        path: string;
        /**
         * Required even where a step needs no parameters; that would be written as {}. Values are
         * text throughout, so times are digits in quotes ("1797206400") and structured values are
         * JSON in a string. The steps here use no placeholders but `$uid` and `$card`, which the
         * caller has from the start, because they run before the record under test exists. A step
         * that makes a record says so with a blank or zero id: addressId "" in NEW_ADDRESS,
         * manageId "0" in NEW_PLAN.
         */
        params: Record<string, string>;
        /**
         * Field names, not file names or contents, with the same meaning as `files` of the entry
         * itself. Left out, the step carries no file, which is so for the family, address, reading
         * and plan steps. In the upload step "filename" stands both here and in `params`: one is
         * the file field, the other a text value the app sends under the same name, so dropping
         * either changes the request being imitated.
         */
        files?: string[];
        /**
         * Changes only the declared type; the bytes stay those of a PNG. The upload step declares
         * "application/octet-stream", which tells nothing about the picture. For such a file
         * contentTypeOf (content_type.ts) goes by the first bytes: they match the PNG kind, that
         * kind lists no `alsoAs`, so the claim is dropped and the result is "image/png". Leaving
         * this field out of the upload step would send the PNG's own type and no longer try that
         * case.
         */
        fileType?: string;
        /**
         * Written without the dollar sign: keep "picture" fills `$picture` in the requests that
         * follow. Addresses, readings and plans don't need it, because the first one made after a
         * reset has a known id ("100" or "40001"). An upload's address can't be known beforehand,
         * so it has to be taken from the answer. Only the answered `url` is read, so a step whose
         * result comes back under another name can't hand it on this way.
         */
        keep?: string;
      }[];
    };

/**
 * Comes before the binding wherever a family member is needed, since the binding gives back a code
 * sent to this number. The mobile number therefore has to be the same in four places: here, in
 * FAMILY_BIND, and in the entries of "/patient/sendFamilyCode" and "/patient/bindFamily", which
 * write their parameters out again. Changing one alone would ask for a code for one number and
 * bind another. There is no `only` here because steps have no such field; the entries that use
 * this step are all for patients, and they say so themselves.
 */
const FAMILY_CODE = {
  path: "/patient/sendFamilyCode",
  params: { uid: "$uid", cardId: "$card", familyMobile: "13800000021" },
};
/**
 * Used after FAMILY_CODE by the two entries that need an existing member:
 * "/patient/getFamilyCardInfo", which asks for `$member`, and "/patient/unbindFamily", which names
 * no member and so depends on the binding just made for that card. "/patient/bindFamily" itself
 * takes only FAMILY_CODE as a step, because the binding is the request being tried there; adding
 * this step would bind the same number twice. The code is a fixed text, not one read from the
 * answer to FAMILY_CODE, so the backend under test has to accept exactly "123456".
 */
const FAMILY_BIND = {
  path: "/patient/bindFamily",
  params: {
    uid: "$uid",
    cardId: "$card",
    familyName: "王磊",
    familyMobile: "13800000021",
    relationId: "4",
    verifyCode: "123456",
  },
};

/** The first address made after a reset has the id "100" (the records' `$address`). */
const NEW_ADDRESS = {
  path: "/combo/createAddress",
  params: {
    uid: "$uid",
    cardId: "$card",
    addressId: "",
    consignee: "陈晓梅",
    mobile: "13800000002",
    province: "330000",
    city: "330100",
    district: "330106",
    address: "文一西路1号",
    isDefault: "0",
  },
};

/** A blood-pressure reading; the first record made after a reset has the id "40001". */
const BP_READING = {
  uid: "$uid",
  cardId: "$card",
  indicatorId: "1",
  recordDate: "2026-12-20",
  recordTime: "1797206400",
  recordValue: '{"101":"128","102":"82","103":"70"}',
};
/**
 * Makes the reading that "/pindicator/indicatorInfo" and "/pindicator/modifyRecordIndicator" then
 * name as `$record`. That id holds only for the first reading after a reset: with another reading
 * saved earlier, this one would get a different id and `$record` would point at the earlier one.
 * BP_READING is shared with the entry of "/pindicator/recordIndicator", which needs no step
 * because it makes the record itself, and with the modification, which sends the same values plus
 * recordId. A changed value in BP_READING thus reaches all three entries and this step.
 */
const NEW_READING = { path: "/pindicator/recordIndicator", params: BP_READING };
/** A new blood-pressure plan; the first one made after a reset has the id "40001" (`$plan`). */
const NEW_PLAN = {
  path: "/pindicator/saveManage",
  params: { uid: "$uid", cardId: "$card", indicatorId: "1", manageId: "0", drugStr: "[]" },
};

/** A review picture as the app uploads it; its address is kept as `$picture`. */
const REVIEW_UPLOAD = {
  params: { uid: "$uid", type: "2", filename: "Instance of 'ReviewMaterialList'" },
  files: ["filename"],
  fileType: "application/octet-stream",
};
/**
 * REVIEW_UPLOAD is kept apart because it also serves unchanged as the entry of "/user/upload",
 * where the table's key already gives the path and nothing follows that could use the address. As
 * a step it needs both `path` and `keep`. The answered `url` then goes inside a JSON text: with an
 * answer of U, uploadMaterials '["$picture"]' of "/pindicator/saveReviewMaterial" becomes '["U"]',
 * and imgList in the materials of "/pindicator/saveReview" becomes ["U"]. The quotes around
 * `$picture` belong to the JSON, so the address must be put in without quotes of its own.
 */
const UPLOADED_PICTURE = { path: "/user/upload", ...REVIEW_UPLOAD, keep: "picture" };

/**
 * Keys are routes as registered, with their patterns (":id", "*") and, for some, the method in
 * front ("GET /uploads/:id"). Since the key type is plain string, the compiler can't notice a
 * misspelt or missing path. An entry's form shows in which field it has: `open`, `dev`, `ownCheck`
 * or `params`. Without `only`, both patients and doctors may call. Values belonging to an account
 * must be placeholders: `$card` is swapped for another account's card on the second try, while a
 * literal such as did "10201" stays the same. With empty `params`, as for "/statistics/text",
 * there is nothing to swap and `only` carries the check.
 */
export const crossAccountTable: Record<string, CrossAccountEntry> = {
  "/sys/startUp": { open: "the start-up configuration, asked before anyone signs in" },
  "/sys/upgrade": { open: "the version check, asked before sign-in" },
  "/user/sendCode": { open: "sign-in: sends the SMS code" },
  "/user/login": { open: "sign-in with the SMS code" },
  "/paysim/status": { open: "the pay simulator's switches; no account data" },
  "GET /uploads/:id": { open: "uploaded pictures by unguessable address; <img> sends no token" },
  "GET /pages/*": { open: "the hosted web pages and pictures" },
  "/__dev/reset": { dev: true },
  "/__dev/switch": { dev: true },
  "/__dev/revokeSessions": { dev: true },
  "/__dev/signIn": { dev: true },

  "/user/getUserInfo": { params: { uid: "$uid", imIdentifierStr: "$im" }, publicProfiles: true },
  "/user/changeService": { params: { mobile: "$mobile" } },
  "/user/changeAvatar": {
    params: { uid: "$uid", cardId: "$card", filename: "filename" },
    files: ["filename"],
    only: "patient",
  },
  "/patient/cardList": { params: { uid: "$uid" }, only: "patient" },
  "/patient/getCardInfo": { params: { cardId: "$card", uid: "$uid" }, only: "patient" },
  "/patient/chatMemberList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/sys/patientStat": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/sys/doctorStat": { params: { uid: "$uid" }, only: "doctor" },
  "/advice/unReadAdviceList": { params: { cardId: "$card" }, only: "patient" },

  "/advice/agentChatHistory": {
    params: {
      cardId: "$card",
      cardImIdentifier: "$im",
      targetImIdentifier: "ai_assistant",
      lastTime: "2030-01-01 00:00:00",
      pageNum: "20",
    },
    only: "patient",
  },
  "/advice/chatAgent": {
    params: {
      cardId: "$card",
      cardImIdentifier: "$im",
      targetImIdentifier: "ai_assistant",
      msg: "你好",
      fileUrl: "",
    },
    only: "patient",
  },
  "/advice/searchAgentChatHistory": {
    params: {
      cardId: "$card",
      cardImIdentifier: "$im",
      targetImIdentifier: "ai_assistant",
      keywords: "血压",
    },
    only: "patient",
  },
  "/advice/clearAgentChatHistory": {
    params: { cardId: "$card", cardImIdentifier: "$im", targetImIdentifier: "ai_assistant" },
    only: "patient",
  },
  "/advice/recoveryAgentChatHistory": {
    params: { cardId: "$card", cardImIdentifier: "$im", targetImIdentifier: "ai_assistant" },
    only: "patient",
  },
  "/home/recentFaceInfo": { params: { cardId: "$card" }, only: "patient" },
  "/home/hosDepartList": { params: { cardId: "$card" }, only: "patient" },
  "/home/professorList": {
    params: { cardId: "$card", hosId: "-1", departId: "-1", page: "1" },
    only: "patient",
  },
  "/home/setProfessorFaceInform": {
    params: { cardId: "$card", did: "10202", faceInform: "1" },
    only: "patient",
  },
  "/home/getContactDoctorInfo": { params: { cardId: "$card", did: "10201" }, only: "patient" },
  "/home/professInfo": { params: { cardId: "$card", did: "10201" }, only: "patient" },
  "/home/setProfessorAttention": {
    params: { cardId: "$card", did: "10201", attentionStatus: "0" },
    only: "patient",
  },
  "/home/changeMajor": { params: { cardId: "$card", did: "10201" }, only: "patient" },
  "/advice/adviceList": { params: { cardId: "$card" }, only: "patient" },
  "/combo/cityList": { params: { cardId: "$card" } },
  "/pindicator/managehome": { params: { cardId: "$card" }, only: "patient" },

  "/user/freshUserSig": { params: { uid: "$uid", imIdentifier: "$im" } },
  "GET /__im/socket": {
    ownCheck:
      "the IM token of the first frame names the identity (routes/im.test.ts: refused tokens, foreign conversations)",
  },
  "/__im/upload": {
    ownCheck:
      "a session and the IM token of the header (routes/im.test.ts); files only from signed-in callers",
  },
  "/__dev/im/kick": { dev: true },
  "/__dev/im/refuseToken": { dev: true },
  "/__dev/im/failNextSend": { dev: true },
  "/__dev/im/failNext": { dev: true },
  "/__dev/im/level": { dev: true },
  "/__dev/im/inject": { dev: true },
  "/__dev/im/recall": { dev: true },
  "/__dev/im/call": { dev: true },
  "/__dev/im/endCall": { dev: true },
  "/__dev/im/peer": { dev: true },
  "/__dev/im/ringTimeout": { dev: true },
  "/__dev/im/drop": { dev: true },
  "/__dev/im/messages": { dev: true },
  "/__dev/im/online": { dev: true },

  "/patient/v2DrugList": { params: { uid: "$uid", cardId: "$card" } },
  "/patient/changeDrug": {
    params: { uid: "$uid", cardId: "$card", drugId: "$drug", clockId: "$clock", clockStatus: "1" },
  },
  "/doctorindicator/saveDrugClock": { params: { uid: "$uid", drugId: "$drug", clockStr: "[]" } },
  "/patient/getCustomDrugInfo": { params: { uid: "$uid", cardId: "$card", manageId: "0" } },
  "/patient/saveDrug": {
    params: { uid: "$uid", cardId: "$card", drugStr: '[{"manageId":"0","drugProName":"","drugList":[]}]' },
  },
  "/doctorindicator/drugFrequency": { params: { uid: "$uid", cardId: "$card" } },
  "/doctorindicator/drugMoment": { params: { uid: "$uid", cardId: "$card" } },
  "/pindicator/dosage": { params: { uid: "$uid", cardId: "$card" } },

  "/patient/changeCard": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/getSetting": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/saveSetting": { params: { cardId: "$card", pushChat: "0" }, only: "patient" },
  "/patient/familyList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/relationList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/sendFamilyCode": {
    params: { uid: "$uid", cardId: "$card", familyMobile: "13800000021" },
    only: "patient",
  },
  "/patient/bindFamily": {
    params: {
      uid: "$uid",
      cardId: "$card",
      familyName: "王磊",
      familyMobile: "13800000021",
      relationId: "4",
      verifyCode: "123456",
    },
    before: [FAMILY_CODE],
    only: "patient",
  },
  "/patient/getFamilyCardInfo": {
    params: { uid: "$uid", cardId: "$card", familyCardId: "$member" },
    before: [FAMILY_CODE, FAMILY_BIND],
    only: "patient",
  },
  "/patient/unbindFamily": {
    params: { uid: "$uid", cardId: "$card" },
    before: [FAMILY_CODE, FAMILY_BIND],
    only: "patient",
  },
  "/combo/addressList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/combo/getAddressInfo": {
    params: { uid: "$uid", cardId: "$card", addressId: "$address" },
    before: [NEW_ADDRESS],
    only: "patient",
  },
  "/combo/setDefaultAddress": {
    params: { uid: "$uid", cardId: "$card", addressId: "$address", isDefault: "1" },
    before: [NEW_ADDRESS],
    only: "patient",
  },
  // The last address cannot be deleted: the account makes two first.
  "/combo/delAddress": {
    params: { uid: "$uid", cardId: "$card", addressId: "$address" },
    before: [NEW_ADDRESS, { ...NEW_ADDRESS, params: { ...NEW_ADDRESS.params, address: "文一西路2号" } }],
    only: "patient",
  },
  "/combo/createAddress": { params: NEW_ADDRESS.params, only: "patient" },
  "/home/faceOrderList": {
    params: { uid: "$uid", cardId: "$card", page: "1", type: "1", status: "0" },
    only: "patient",
  },
  "/home/cancelFaceOrder": { params: { uid: "$uid", cardId: "$card", orderId: "$order" }, only: "patient" },

  "/pindicator/getCustomIndicator": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/pindicator/getIndicatorLatestRecord": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1" },
    only: "patient",
  },
  "/pindicator/getIndicatorChart": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1", timeType: "5" },
    only: "patient",
  },
  "/pindicator/recordlist": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1", page: "1", onlyDrug: "0" },
  },
  "/pindicator/getIndicatorManageList": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1", page: "1" },
    only: "patient",
  },
  "/pindicator/indicatorInfo": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1", recordId: "$record" },
    before: [NEW_READING],
  },
  "/pindicator/recordIndicator": { params: BP_READING },
  "/pindicator/modifyRecordIndicator": {
    params: { ...BP_READING, recordId: "$record" },
    before: [NEW_READING],
  },
  "/pindicator/saveManage": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1", manageId: "$plan", drugStr: "[]" },
    before: [NEW_PLAN],
  },
  "/pindicator/getManageInfo": { params: { cardId: "$card", manageId: "$plan" }, before: [NEW_PLAN] },
  "/pindicator/saveCustomIndicator": {
    params: { uid: "$uid", cardId: "$card", indicatorIdStr: "3,1,2,4" },
    only: "patient",
  },
  "/pindicator/indicatorList": { params: { uid: "$uid", cardId: "$card" } },
  "/pindicator/indicatorDetail": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1" },
    only: "patient",
  },
  "/doctorindicator/indicatorDetail": {
    params: { uid: "$uid", cardId: "$card", indicatorId: "1" },
    only: "doctor",
  },
  "/pindicator/getChartRecord": { params: { uid: "$uid", cardId: "$card", indicatorId: "1" } },
  "/doctorindicator/finishManage": {
    params: { uid: "$uid", cardId: "$card", manageId: "$plan" },
    only: "doctor",
  },
  "/doctorindicator/delManage": {
    params: { uid: "$uid", cardId: "$card", manageId: "$plan" },
    only: "doctor",
  },
  "/patient/manager": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },

  "/home/index": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/home/popularArcList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/article/patientNavList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/article/patientArticleList": {
    params: { uid: "$uid", cardId: "$card", cid: "1", page: "1" },
    only: "patient",
  },
  "/home/questionnaireList": { params: { uid: "$uid", cardId: "$card", type: "1" }, only: "patient" },
  "/patient/reportList": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/msgList": { params: { uid: "$uid", cardId: "$card", page: "1" }, only: "patient" },
  "/patient/clearMsg": { params: { uid: "$uid", cardId: "$card" }, only: "patient" },
  "/patient/delMsg": { params: { uid: "$uid", cardId: "$card", msgId: "$msg" } },
  "/doctor/msgSchedule": { params: { uid: "$uid", cardId: "$card", type: "0", page: "1" }, only: "doctor" },
  "/doctor/optMsgSchedule": {
    params: { uid: "$uid", cardId: "$card", msgId: "$msg", optType: "4" },
    only: "doctor",
  },

  "/patient/groupInfo": { params: { uid: "$uid", groupIdentifier: "$group" }, only: "patient" },
  "/doctorchat/groupInfo": { params: { uid: "$uid", groupIdentifier: "$group" }, only: "doctor" },
  "/patient/getDoctorInfo": {
    params: { uid: "$uid", cardId: "$card", imIdentifier: "$teamDoctor" },
    only: "patient",
  },
  "/patient/getPatientInfo": { params: { imIdentifier: "$customer" }, only: "doctor" },
  "/doctorpatient/markStar": {
    params: { uid: "$uid", targetImIdentifier: "$customer", type: "0" },
    only: "doctor",
  },
  "/doctorpatient/remarkPatient": {
    params: { uid: "$uid", targetImIdentifier: "$customer", remark: "老客户" },
    only: "doctor",
  },
  "/doctor/getDoctorInfo": { params: { uid: "$uid", imIdentifier: "$colleague" }, only: "doctor" },
  "/doctorchat/changeGroupInfo": {
    params: { uid: "$uid", groupIdentifier: "$group", groupName: "新群名", groupNotice: "" },
    only: "doctor",
  },
  "/doctorchat/quitGroup": { params: { uid: "$uid", groupIdentifier: "$quitGroup" }, only: "doctor" },
  "/doctorchat/syncRecord": {
    params: { uid: "$uid", recordType: "2", lastMsgTime: "1735372800", groupIdentifier: "$customer" },
    only: "doctor",
  },
  "/advice/clearUnreadMsg": {
    params: { uid: "$uid", cardId: "$card", cardImIdentifier: "$im", doctorImIdentifier: "d_10101" },
    only: "patient",
  },
  "/advice/uploadContact": {
    params: {
      uid: "$uid",
      cardId: "$card",
      cardImIdentifier: "$im",
      doctorImIdentifier: "d_10101",
      messageUid: "m1",
      senderUserId: "$im",
      targetId: "d_10101",
      conversationType: "1",
      sentTime: "1797206400000",
      messageType: "RC:TxtMsg",
      text: "您好",
      fileBase: "",
      fileUrl: "",
    },
    only: "patient",
  },
  "/__dev/advice/contacts": { dev: true },

  "/doctor/agendaList": { params: { uid: "$uid", month: "202612" }, only: "doctor" },
  "/doctor/getAgendaInfo": { params: { uid: "$uid", agendaId: "8001" }, only: "doctor" },
  "/doctor/recordAgenda": {
    params: {
      uid: "$uid",
      msgText: "随访",
      remindDate: "2026-12-30",
      remindTime: "1798598400",
      target: "p_20001",
    },
    only: "doctor",
  },
  "/doctor/modifyAgenda": {
    params: {
      uid: "$uid",
      agendaId: "8001",
      msgText: "随访",
      remindDate: "2026-12-30",
      remindTime: "1798598400",
      target: "p_20001",
    },
    only: "doctor",
  },
  "/doctor/agendaTarget": { params: { uid: "$uid" }, only: "doctor" },
  "/__dev/agenda/delete": { dev: true },
  "/doctor/bookList": { params: { uid: "$uid", ownGroup: "1", ownCustomer: "1" }, only: "doctor" },
  "/doctorchat/createGroup": { params: { uid: "$uid", memberIds: "10101,10201,10001" }, only: "doctor" },
  "/doctorchat/optGroupMember": {
    params: { uid: "$uid", groupIdentifier: "$group", type: "0", memberIds: "10201" },
    only: "doctor",
  },
  "/doctor/getPersonalInfo": { params: { uid: "$uid", doctorId: "$uid" }, only: "doctor" },
  "/statistics/statisticsMonthList": { params: { uid: "$uid" }, only: "doctor" },
  "/statistics/screenData": { params: { uid: "$uid", month: "202612" }, only: "doctor" },
  "/statistics/manageData": { params: { uid: "$uid", month: "202612" }, only: "doctor" },
  "/statistics/screenChart": { params: { uid: "$uid" }, only: "doctor" },
  "/statistics/manageChart": { params: { uid: "$uid" }, only: "doctor" },
  "/statistics/text": { params: {}, only: "doctor" },
  "/doctor/remindList": { params: { uid: "$uid" }, only: "doctor" },
  "/doctor/setRemind": { params: { uid: "$uid", setId: "2", setStatus: "1" }, only: "doctor" },
  "/doctorpatient/doctorlist": { params: { uid: "$uid", cardId: "$card" }, only: "doctor" },
  "/doctorpatient/optTeamDoctor": {
    params: { uid: "$uid", type: "1", cardId: "$card", doctorId: "10301" },
    only: "doctor",
  },

  "/doctorpatient/filterList": { params: {}, only: "doctor" },
  "/doctor/customerList": {
    params: { type: "10", healthType: "20", userType: "30", status: "40", page: "1", uid: "$uid" },
    only: "doctor",
  },
  "/doctor/searchCustomer": { params: { uid: "$uid", searchWords: "王", page: "1" }, only: "doctor" },
  "/doctor/starList": { params: { page: "1", uid: "$uid" }, only: "doctor" },
  "/doctorpatient/getArchives": { params: { cardId: "$card", uid: "$uid" }, only: "doctor" },
  "/doctorpatient/manageInfo": { params: { cardId: "$card", uid: "$uid", page: "1" }, only: "doctor" },
  "/__dev/im/emptyConversations": { dev: true },
  "/pindicator/addReview": {
    params: {
      cardId: "$card",
      uid: "$uid",
      remindId: "",
      remindName: "血脂复查",
      remindDate: "2027-02-01",
      remindContent: "空腹",
      status: "0",
    },
    only: "doctor",
  },
  "/pindicator/delReview": { params: { uid: "$uid", cardId: "$card", remindId: "$remind" }, only: "doctor" },
  "/combo/chargeList": { params: { cardId: "$card" }, only: "patient" },
  "/combo/charge": {
    params: { cardId: "$card", chargeId: "1", fee: "100.00", payMethod: "1" },
    only: "patient",
  },
  "/paysim/notify": {
    open: "the payment provider's notification, by an unguessable order number; it credits only that order's card",
  },
  "/combo/consumeFilterList": { params: { cardId: "$card" }, only: "patient" },
  "/combo/consumeLogList": {
    params: { cardId: "$card", consumeType: "0", personType: "0", comboId: "" },
    only: "patient",
  },
  "/coupon/couponFilterList": { params: { cardId: "$card" }, only: "patient" },
  "/coupon/allCouponList": {
    params: { cardId: "$card", couponType: "0", receiveType: "0", page: "1" },
    only: "patient",
  },
  "/coupon/couponFamilyList": { params: { cardId: "$card" }, only: "patient" },
  "/coupon/couponList": { params: { cardId: "$card", uid: "$uid", type: "2", page: "1" }, only: "patient" },
  "/coupon/accountCouponList": { params: { cardId: "$card" }, only: "patient" },
  "/report/finishFilterList": { params: { uid: "$uid", cardId: "$card" } },
  "/report/writingReportList": { params: { uid: "$uid", cardId: "$card" } },
  "/report/finishReportList": { params: { uid: "$uid", cardId: "$card", reportType: "0", sortType: "1" } },
  "/report/surveyFilterList": { params: { uid: "$uid", cardId: "$card" } },
  "/report/surveySearchList": { params: { uid: "$uid", cardId: "$card", surveyType: "0", sortType: "1" } },
  "/report/surveyList": { params: { uid: "$uid", cardId: "$card" } },
  "/patient/screenList": { params: { uid: "$uid", cardId: "$card" } },
  "GET /records/files/:name": {
    open: "the demo records' pictures and PDF files; <img> and fetch send no token",
  },
  "/pindicator/reviewList": { params: { uid: "$uid", cardId: "$card" } },
  "/pindicator/reviewMaterialList": {
    params: { uid: "$uid", cardId: "$card", remindId: "$remind", materialId: "$material" },
  },
  "/pindicator/saveReview": {
    params: { uid: "$uid", cardId: "$card", materials: '[{"imgList":["$picture"],"remindId":"$remind"}]' },
    before: [UPLOADED_PICTURE],
  },
  "/pindicator/saveReviewMaterial": {
    params: {
      uid: "$uid",
      cardId: "$card",
      remindId: "$remind",
      materialId: "$material",
      uploadMaterials: '["$picture"]',
    },
    before: [UPLOADED_PICTURE],
  },
  "/user/upload": REVIEW_UPLOAD,
  "/__dev/lastUpload": { dev: true },
  // The doctor's chat tools: doctors only, each with his own uid.
  "/trick/trickList": { params: { uid: "$uid", imIdentifier: "p_20001", keywords: "" }, only: "doctor" },
  "/doctorpatient/riskList": {
    params: { uid: "$uid", imIdentifier: "p_20001", keywords: "" },
    only: "doctor",
  },
  "/doctor/myCustomerList": { params: { uid: "$uid" }, only: "doctor" },
  "/article/navList": { params: { uid: "$uid", imIdentifier: "p_20001" }, only: "doctor" },
  "/article/articleList": {
    params: { uid: "$uid", imIdentifier: "p_20001", cid: "11", keywords: "", page: "1" },
    only: "doctor",
  },
  "/article/sendArcNotify": {
    params: { uid: "$uid", imIdentifier: "p_20001", arcId: "11001" },
    only: "doctor",
  },
  "/__dev/article/arcNotices": { dev: true },
};
