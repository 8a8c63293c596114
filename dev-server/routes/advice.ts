import type { Api } from "../api";
import { sample } from "../fixtures/account_data";

export default function register(api: Api) {
  api.post("/advice/unReadAdviceList", () => sample("/advice/unReadAdviceList"), {
    role: "patient",
    card: "cardId",
  });
}
