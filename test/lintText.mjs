// Lints probe sources under the project's config, each as if it lived at its given path.
// Reads [{ filePath, code }] as JSON on stdin; writes, per probe, the "rule:message" ids found.
import { ESLint } from 'eslint';

let input = '';
for await (const chunk of process.stdin) input += chunk;
const probes = JSON.parse(input);
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { filePath, code } of probes) {
  const [result] = await eslint.lintText(code, { filePath, warnIgnored: true });
  found.push(result.messages.map((m) => (m.ruleId ? `${m.ruleId}:${m.messageId ?? ''}` : `fatal:${m.message}`)));
}
process.stdout.write(JSON.stringify(found));
