// After the whole end-to-end run: every page ran under the app's Content-Security-Policy, and the
// stand-in main server collected the browser's reports of anything it refused. There must be none.

const base = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE || 18600)}`;

interface Report {
  'csp-report'?: {
    'document-uri'?: string;
    'violated-directive'?: string;
    'blocked-uri'?: string;
    'source-file'?: string;
  };
}

export default async function checkPolicyReports(): Promise<void> {
  // Reports travel on their own; give the last ones a moment to arrive.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const reports = (await (await fetch(`${base}/__test/csp`)).json()) as Report[];
  if (reports.length === 0) return;
  const lines = reports.map((r) => {
    const v = r['csp-report'] ?? {};
    return `  ${v['violated-directive'] ?? '?'} refused ${v['blocked-uri'] ?? '?'} on ${v['document-uri'] ?? '?'}`;
  });
  throw new Error(`Content-Security-Policy violations during the end-to-end run:\n${lines.join('\n')}`);
}
