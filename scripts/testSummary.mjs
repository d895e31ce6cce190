// node:test reporter for a quiet passing run: the counts in one line, and each failure in full
// (with what the failing files wrote). `tsx --test --test-reporter=./scripts/testSummary.mjs …`
import { inspect } from 'node:util';

export default async function* testSummary(source) {
  const failures = [];
  const written = [];
  const counts = [];
  for await (const { type, data } of source) {
    if (type === 'test:fail' && data.details?.type !== 'suite') failures.push(data);
    else if (type === 'test:stdout' || type === 'test:stderr') written.push(data.message);
    else if (type === 'test:diagnostic' && data.nesting === 0) counts.push(data.message);
  }
  if (failures.length > 0) yield written.join('');
  for (const f of failures) {
    const where = f.file ? ` (${f.file}${f.line ? `:${f.line}` : ''})` : '';
    yield `\n✖ ${f.name}${where}\n${inspect(f.details?.error, { depth: 6 })}\n`;
  }
  yield `${counts.join(', ')}\n`;
}
