/*
 * Answers the city list from sample data for requests naming a card.
 */
import type { Api } from "../api";
import { sample } from "../fixtures/account_data";

export default function register(api: Api) {
  api.post("/combo/cityList", () => sample("/combo/cityList"), { card: "cardId" });
}
