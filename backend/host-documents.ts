import type { Server } from "node:http";
import { startExtraOrigin } from "./extra-origin.ts";
import type { Handler } from "./server.ts";

interface HostDocument {
  title: string;
  paragraphs: string[];
}

/**
 * The maker's agreement and list pages, which the host's project configuration links to: short placeholders of
 * our own under the titles the app gives them. The agreement links the policy, as such texts do.
 */
export const HOST_DOCUMENTS: Record<string, HostDocument> = {
  "/service.html": {
    title: "用户协议",
    paragraphs: [
      "欢迎使用本应用。本协议是您与本应用之间关于使用本应用服务的约定，请您在使用前仔细阅读。",
      '我们如何收集和使用您的个人信息，请见<a href="/policy.html">《隐私政策》</a>。',
      "本页为本地演示用的示例文本，不构成正式协议。",
    ],
  },
  "/policy.html": {
    title: "隐私政策",
    paragraphs: [
      "我们重视您的隐私。本政策说明我们收集哪些信息、如何使用以及您享有的权利。",
      '我们收集的个人信息见<a href="/personal-info.html">《个人信息收集清单》</a>，与第三方共享的信息见<a href="/sdk.html">《SDK共享清单》</a>。',
      "本页为本地演示用的示例文本，不构成正式政策。",
    ],
  },
  "/personal-info.html": {
    title: "个人信息收集清单",
    paragraphs: [
      "设备信息：设备型号、广告标识符，用于账号登录与广告展示。",
      "手机号码：用于验证码登录。",
      "本页为本地演示用的示例文本。",
    ],
  },
  "/sdk.html": {
    title: "SDK共享清单",
    paragraphs: [
      "微信开放平台 SDK：用于微信登录。",
      "一键登录 SDK：用于本机号码一键登录。",
      "广告 SDK：用于展示广告。",
      "本页为本地演示用的示例文本。",
    ],
  },
};

function page({ title, paragraphs }: HostDocument): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    "<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#222}h1{font-size:20px;margin:0 0 12px}a{color:#0b5fd6}</style>" +
    `</head><body><h1>${title}</h1>${paragraphs.map((text) => `<p>${text}</p>`).join("")}</body></html>`
  );
}

/** Answers GET and HEAD of the documents above. */
export const hostDocuments: Handler = (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const document = HOST_DOCUMENTS[new URL(req.url ?? "/", "http://localhost").pathname];
  if (!document) return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(req.method === "HEAD" ? undefined : page(document));
  return true;
};

/**
 * Serves the documents from an origin of their own (another port), as the maker's pages are another site than
 * the app: the web view refuses to frame the app's own origin. Port 0 picks a free one.
 */
export function startHostDocuments(port: number): Promise<{ server: Server; url: string }> {
  return startExtraOrigin([hostDocuments], port);
}

/**
 * Serves the documents at the origin the app was built to link, when that is a port of this machine; an origin
 * elsewhere (the maker's own pages) is left alone. Gives the server and the address served, if any.
 */
export async function serveHostDocumentsAt(origin: string): Promise<{ server: Server; url: string } | undefined> {
  const port = localDocumentsPort(origin);
  if (port === undefined) return undefined;
  const { server } = await startHostDocuments(port);
  return { server, url: new URL(origin).origin };
}

/** The port of this machine `serveHostDocumentsAt` serves `origin` on, if it does. */
export function localDocumentsPort(origin: string): number | undefined {
  const url = URL.canParse(origin) ? new URL(origin) : undefined;
  if (!url || !["localhost", "127.0.0.1"].includes(url.hostname) || url.port === "") return undefined;
  return Number(url.port);
}
