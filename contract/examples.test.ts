import { readdirSync } from 'node:fs';
import { wireFaults, type WireExample } from './examples.ts';

// Every contract module exports its samples as `…Examples`; all of them are found here, so a new
// module cannot be left out of the check.
const modules = readdirSync(import.meta.dirname).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));

async function allExamples(): Promise<WireExample[]> {
  const found: WireExample[] = [];
  for (const file of modules) {
    const exports = (await import(`./${file}`)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) if (name.endsWith('Examples')) found.push(...(value as WireExample[]));
  }
  return found;
}

describe('wire samples', () => {
  it('each sample conforms to the shape it stands for', async () => {
    const examples = await allExamples();
    expect(examples.length).toBeGreaterThan(0);
    const faults = examples.flatMap((example) => wireFaults(example.schema, example.value).map((fault) => `${example.name}: ${fault}`));
    expect(faults).toEqual([]);
  });

  it('a sample that breaks its shape is caught', async () => {
    const { TournamentSwitchAnswer } = await import('./features.ts');
    expect(wireFaults(TournamentSwitchAnswer, { status: 'success', message: 'x', enabled: 'yes' })).toEqual(['/enabled must be boolean']);
  });
});
