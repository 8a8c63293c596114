import type { Api } from "../api";
import { sample } from "../fixtures/account_data";
import { ownCard, signedInUser } from "./user_account";

export default function register(api: Api) {
  api.post("/advice/unReadAdviceList", (ctx) => {
    ownCard(ctx, signedInUser(ctx));
    return sample("/advice/unReadAdviceList");
  });
}
