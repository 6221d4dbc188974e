import { UserNotification } from "../../login/phone_input/controllers/UserNotification";

/** Base data fetched at start-up. The hotline and article loads come with their screens. */
export const GlobalBaseAPI = {
  async getCommonBaseData(): Promise<void> {
    UserNotification.maybeFind()?.getGlobalDataSuccess();
  },
};
