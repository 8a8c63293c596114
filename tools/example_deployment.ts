/**
 * The settings a deployment gives a production build, made up for the tests' builds: each in the
 * form the build checks, none a development value. The backend's part (addresses, salt) can be
 * given to point the build at a development backend.
 */
export function exampleDeployment(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    VITE_API_SALT: "Prod0Salt0Sample",
    VITE_BASE_URL_PERSONAL: "https://api.health.test",
    VITE_BASE_URL_GROUP: "https://group.health.test",
    VITE_BASE_URL_GROUP_TEST: "https://group-test.health.test",
    VITE_IM_APP_KEY: "k3m9q2w7x4z1a",
    VITE_IM_APP_KEY_TEST: "t5n8r2v6y1b3c",
    VITE_WECHAT_APP_ID: "wx8f3c2a1b9d7e6f50",
    VITE_WECHAT_UNIVERSAL_LINK: "https://app.health.test/wechat/",
    VITE_BUGLY_APP_ID: "4a7c9e1b3d",
    VITE_BUGLY_APP_KEY: "6f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    VITE_AGREEMENT_USER_URL: "https://h5.health.test/agreement/user.html",
    VITE_AGREEMENT_PRIVACY_URL: "https://h5.health.test/agreement/privacy.html",
    VITE_PAY_CODE_URL: "https://h5.health.test/pay/code",
    VITE_SERVICE_HOSTS: "h5.health.test",
    ...overrides,
  };
}
