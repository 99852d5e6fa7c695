/*
 * Serves fixed HTML pages whose texts are built once, when the module loads, by a shared template
 * function. The handlers only pick a text, except that the slow page waits before it answers. The
 * demo and slow pages link to each other by relative addresses, so both have to stay under
 * /tools/.
 */
import type { Hono } from 'hono';

/**
 * Title, body and script go into the template as they are, without escaping, so the arguments must
 * be finished markup and code. An empty script leaves out the script element altogether.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:16px 20px;line-height:1.7;color:#222}
h1{font-size:20px}h2{font-size:16px;margin-top:20px}p,li{font-size:14px}a{color:#8a5a00}button{font-size:15px;padding:8px 16px;margin:4px 0}</style>
</head><body>
${body}
${script ? `<script>${script}</script>` : ''}
</body></html>`;
}

const POLICY = page(
  '隐私政策',
  `<h1>隐私政策</h1>
<p>更新日期：2025年1月1日</p>
<p>本应用由航空公司客舱服务部提供，仅供公司员工使用。我们重视您的个人信息保护，并依照法律法规处理您的信息。</p>
<h2>一、我们收集的信息</h2>
<ul><li>登录账号、姓名、工号、所属部门与手机号码，用于身份验证与业务办理；</li>
<li>培训、考试与机上销售的业务记录；</li><li>设备型号与系统版本，以及您主动上报的异常日志。</li></ul>
<h2>二、信息的使用</h2>
<p>上述信息仅用于培训管理、考试评定、客舱销售结算与应用故障排查，不会用于其他目的。</p>
<h2>三、信息的存储与保护</h2>
<p>您的登录凭据在设备上加密保存；传输中的账号与密码经公钥加密。离职后相关数据将按公司规定处理。</p>
<h2>四、联系我们</h2>
<p>如有疑问，请通过应用内“联系我们”与客服联系。</p>`,
);

const AGREEMENT = page(
  '用户协议',
  `<h1>用户协议</h1>
<p>更新日期：2025年1月1日</p>
<h2>一、适用范围</h2>
<p>本协议适用于公司员工使用本应用进行培训学习、考试、资质查询、预约及机上销售等业务。</p>
<h2>二、账号使用</h2>
<ul><li>账号仅限本人使用，不得转借他人；</li><li>连续多次输入错误密码后账号将被锁定，可通过“账户解锁”申请解锁；</li>
<li>离开设备时请退出登录。</li></ul>
<h2>三、考试纪律</h2>
<p>考试期间离开应用将被记录，超过次数将自动交卷。</p>
<h2>四、机上销售</h2>
<p>请如实记录销售、退款与铅封号，交接前核对库存。</p>`,
);

const DOWNLOAD = page(
  '下载客舱员工助手',
  `<h1>客舱员工助手</h1><p>最新版本：1.1.0</p>
<p>请使用公司配发的设备，从企业应用商店安装或更新本应用。</p>`,
);

// Messages go to the app on the channel "Toaster" through postMessage (the web build's frame).
const DEMO = page(
  '员工门户',
  `<h1>员工门户</h1>
<p id="who"></p>
<p><button id="toast">发送提示 Toaster</button></p>
<p><a href="slow.html">公告详情（慢速页面）</a></p>
<p><a href="demo.html?u=again">刷新本页</a></p>`,
  `const q = new URLSearchParams(location.search);
document.getElementById('who').textContent = '当前账号：' + (q.get('u') || q.get('account') || '');
function toaster(message) { (window.parent !== window ? window.parent : window).postMessage({ channel: 'Toaster', message: message }, '*'); }
document.getElementById('toast').addEventListener('click', function () { toaster('来自门户的提示'); });
window.addEventListener('load', function () { toaster('门户已加载'); });`,
);

const SLOW = page(
  '公告详情',
  '<h1>公告详情</h1><p>冬春航季服务调整已于本周生效，请各乘务组按新流程执行。</p><p><a href="demo.html">返回门户</a></p>',
);

/**
 * Exported so that other modules can refer to the same delay instead of repeating the number.
 */
export const SLOW_PAGE_DELAY_MS = 3000;

/** Web pages at the root: the policy and agreement, the download site, and a page for the in-app web view. */
export function pageRoutes(app: Hono): void {
  app.get('/1.html', (c) => c.html(POLICY));
  app.get('/2.html', (c) => c.html(AGREEMENT));
  app.get('/download.html', (c) => c.html(DOWNLOAD));
  // The page's own script reads the account from the query: "u" wins, and "account" is used when
  // "u" is absent or empty. The server does not look at the query, so the HTML is the same for
  // each account. Its messages go to the parent frame, or to the page's own window when it is not
  // framed.
  app.get('/tools/demo.html', (c) => c.html(DEMO));
  app.get('/tools/slow.html', async (c) => {
    // Only this request waits; the timer leaves the event loop free to answer others meanwhile.
    await new Promise((r) => setTimeout(r, SLOW_PAGE_DELAY_MS));
    return c.html(SLOW);
  });
}
