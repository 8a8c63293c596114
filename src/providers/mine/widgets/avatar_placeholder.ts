/** The picture of an avatar whose address is empty or fails. */
export const AVATAR_PLACEHOLDER = "lib/assets/imgs/mine_head_def.png";
