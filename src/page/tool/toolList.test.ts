import { describe, expect, it } from 'vitest';
import { parseTools } from './toolList';

describe('parseTools', () => {
  it('reads the list, drops null entries and takes an empty payload as no tools', () => {
    expect(parseTools('')).toEqual([]);
    expect(parseTools('  ')).toEqual([]);
    expect(parseTools('[]')).toEqual([]);
    const tools = parseTools('[null,{"id":"t1","title":"门户","type":"0","url":"http://x/","img":""}]');
    expect(tools.map((t) => [t.id, t.type])).toEqual([['t1', '0']]);
  });

  it.each([['{"id":"t1"}'], ['[1]'], ['not json']])('refuses %s', (text) => {
    expect(() => parseTools(text)).toThrow();
  });
});
