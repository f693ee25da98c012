type Env = Record<string, unknown>;
const env = import.meta.env as Env | undefined;

function setting(name: string, fallback: string): string {
  const value = env?.[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Build settings of the account pages; the values are the maker's, these are stand-ins. */
export const accountPageSettings = {
  /** The national ICP filing site the filing number opens. */
  get icpSiteUrl(): string {
    return setting("VITE_ICP_SITE_URL", "https://beian.miit.gov.cn/");
  },
  /** The customer-service QQ number. */
  get serviceQq(): string {
    return setting("VITE_SERVICE_QQ", "800012345");
  },
};
