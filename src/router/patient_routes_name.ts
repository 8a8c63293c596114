const P = "/patient";

/**
 * Patient route names: "/patient" followed by the screen's part. Plain constants that import
 * nothing, so any screen can name any route; `patient_pages` ties them to the screens.
 */
export class PRoutes {
  static readonly patient = P;
  static readonly screenImage = `${P}/screenImage`;
  static readonly agreePolicy = `${P}/agreePolicy`;
  static readonly home = `${P}/home`;
  static readonly qrScanner = `${P}/qrScanner`;
  static readonly questionnaire = `${P}/questionnaire`;
  static readonly notice = `${P}/notice`;
  static readonly chatMember = `${P}/chatMember`;
  static readonly privateChat = `${P}/privateChat`;
  static readonly chatInfo = `${P}/chatInfo`;
  static readonly groupChatInfo = `${P}/groupChatInfo`;
  static readonly camera = `${P}/camera`;
  static readonly video = `${P}/video`;
  static readonly callView = `${P}/callView`;
  static readonly chatHistory = `${P}/chatHistory`;
  static readonly doctor = `${P}/doctor`;
  static readonly doctorInfo = `${P}/doctorInfo`;
  static readonly doctorAdvice = `${P}/doctorAdvice`;
  static readonly plan = `${P}/plan`;
  static readonly planManage = `${P}/planManage`;
  static readonly setPlan = `${P}/setPlan`;
  static readonly mine = `${P}/mine`;
  static readonly address = `${P}/address`;
  static readonly addressEdit = `${P}/addressEdit`;
  static readonly edit = `${P}/edit`;
  static readonly accountBalance = `${P}/accountBalance`;
  static readonly pay = `${P}/pay`;
  static readonly payInfo = `${P}/payInfo`;
  static readonly payRecord = `${P}/payRecord`;
  static readonly healthRecords = `${P}/healthRecords`;
  static readonly moreQuestionnaire = `${P}/moreQuestionnaire`;
  static readonly familyAccount = `${P}/familyAccount`;
  static readonly bindingMember = `${P}/bindingMember`;
  static readonly memberInfo = `${P}/memberInfo`;
  static readonly review = `${P}/review`;
  static readonly drug = `${P}/drug`;
  static readonly drugEdit = `${P}/drugEdit`;
  static readonly drugInfoEdit = `${P}/drugInfoEdit`;
  static readonly drugNotice = `${P}/drugNotice`;
  static readonly indicatorRecord = `${P}/indicatorRecord`;
  static readonly indicatorRecordV2 = `${P}/indicatorRecordV2`;
  static readonly indicatorInfo = `${P}/indicatorInfo`;
  static readonly faceOrder = `${P}/faceOrder`;
  static readonly myCoupon = `${P}/myCoupon`;
  static readonly couponInfo = `${P}/couponInfo`;
  static readonly couponService = `${P}/couponService`;
  static readonly screen = `${P}/screen`;
  static readonly screenItem = `${P}/screenItem`;
  static readonly reviewImage = `${P}/reviewImage`;
  static readonly reviewImageV2 = `${P}/reviewImageV2`;
  static readonly moreArc = `${P}/moreArc`;
  static readonly aboutUs = `${P}/aboutUs`;
  static readonly screenReport = `${P}/screenReport`;
  static readonly assessmentReport = `${P}/assessmentReport`;
  static readonly healthQuestionnaire = `${P}/healthQuestionnaire`;
  static readonly aiPrivateChat = `${P}/aiPrivateChatPage`;
  static readonly aiChatInfo = `${P}/aiChatInfoPage`;
  static readonly aiChatHistory = `${P}/aiChatHistoryPage`;
}
