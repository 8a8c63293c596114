import { GlobalData } from "../constants/global_data";
import type { LoginEntity } from "../modal/login_entity";

/** The signed-in user, or none while signed out or when the stored user cannot be read. */
export function signedInUser(): LoginEntity | undefined {
  try {
    return GlobalData.loginEntity;
  } catch {
    return undefined;
  }
}

/** The ids request forms carry; empty texts while nobody is signed in. */
export function signedInIds(): { uid: string; cardId: string; imIdentifier: string; userType: string } {
  const user = signedInUser();
  return {
    uid: user?.uid ?? "",
    cardId: user?.cardId ?? "",
    imIdentifier: user?.imIdentifier ?? "",
    userType: user?.userType ?? "",
  };
}
