/*
 * Tests the raw query and form readers through a small Hono app, so they get real request
 * contexts. One route echoes the query and two of its values as JSON, the other returns the form
 * fields or turns a parse error into a 400. Requests go through app.request, so no port is opened.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { rawParam, rawQuery, readForm } from './http.ts';

const app = new Hono();
// JSON drops undefined properties, so an absent key is sent as null and stays distinct from an
// empty value.
app.all('/q', (c) => c.json({ raw: rawQuery(c), v: rawParam(c, 'v') ?? null, w: rawParam(c, 'w') ?? null }));
app.post('/form', async (c) => {
  try {
    return c.json(await readForm(c));
  } catch (e) {
    return c.json({ error: (e as Error).message }, 400);
  }
});

describe('raw query values', () => {
  it.each([
    ['a "+" stays a "+" (a Base64 digit, not a blank)', 'v=ab+c/d==', 'ab+c/d=='],
    ['percent escapes are decoded', 'v=a%2Bb%20c', 'a+b c'],
    ['the first occurrence wins', 'v=1&v=2', '1'],
    ['a key without a value gives ""', 'w=1&v', ''],
    ['a broken escape is kept as sent', 'v=%E4%B8', '%E4%B8'],
  ])('%s', async (_case, query, expected) => {
    // The query goes into the URL unencoded; building it with URLSearchParams would rewrite the
    // "+" and the broken escape under test.
    const body = (await (await app.request(`/q?${query}`)).json()) as { raw: string; v: string | null };
    expect(body.raw).toBe(query);
    expect(body.v).toBe(expected);
  });

  it('tells an absent key from an empty one', async () => {
    const body = (await (await app.request('/q?v=')).json()) as { v: string | null; w: string | null };
    expect(body).toMatchObject({ v: '', w: null });
  });
});

describe('forms', () => {
  it('reads multipart fields in the order sent', async () => {
    const form = new FormData();
    form.append('url', 'http://x/portal/app/mbl/notify.jhtml');
    form.append('param', '');
    form.append('message', '运行异常 第一行');
    const body = await (await app.request('/form', { method: 'POST', body: form })).json();
    // Comparing the key array checks the order, which toMatchObject below ignores.
    expect(Object.keys(body as object)).toEqual(['url', 'param', 'message']);
    expect(body).toMatchObject({ param: '', message: '运行异常 第一行' });
  });

  it('gives {} without a form and fails clearly on a broken multipart body', async () => {
    expect(await (await app.request('/form', { method: 'POST' })).json()).toEqual({});
    // The declared boundary never occurs in the body, so parsing throws and the route's catch
    // answers 400.
    const broken = await app.request('/form', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: 'not a multipart body',
    });
    expect(broken.status).toBe(400);
  });
});
