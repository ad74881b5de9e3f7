/*
 * Checks that a paged list runs each answer through the schema of its endpoint before the screen
 * sees it. A scripted local server returns the raw text in `body`, which a test sets before it
 * renders the list. `renderBoard` copies what `parseList` receives into `seen` and draws each row
 * as one line of text, so both the checked data and the defaults can be compared.
 */
import * as z from 'zod/mini';
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { startScriptedServer, type ScriptedServer } from '@/core/http/testing/scripted-server';
import { figure, int, row, text } from '@/core/models/fields';
import { setLogSink } from '@/core/utils/log';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';

/**
 * A row with no fields is still valid: `{}` is drawn as "0.无名 --".
 */
const Board = z.object({
  participate: z.boolean(),
  list: z.array(row({ name: text('无名'), rank: int(0), incomeTotal: figure() })),
});

let server: ScriptedServer;
let body = '';
let toasts: string[] = [];
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

beforeAll(async () => {
  setLogSink(() => {});
  server = await startScriptedServer();
  // The script runs at each request and reads `body` then. The preflight needs an answer of its
  // own, since the page and the server differ in origin.
  server.script = (req) =>
    req.method === 'OPTIONS'
      ? { status: 204, headers: cors }
      : { body, headers: { ...cors, 'content-type': 'application/json' } };
  Api.BASE_URL = `${server.origin}/api`;
  NetUtils.init();
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  toasts = [];
  AppHooks.showToast = (m) => toasts.push(m);
});

const board = { key: 'GET /rank', summary: 'a test board', query: z.object({}), data: Board } as const;

function renderBoard(seen: { participate?: boolean; text?: string }) {
  render(
    <ApplicationListWidget
      controller={new ApplicationFilterController()}
      endpoint={board}
      query={{}}
      parseList={(data, answer) => {
        seen.participate = data.participate;
        seen.text = answer.text;
        return data.list;
      }}
      itemKey={(item) => String(item.rank)}
      itemBuilder={(item) => <div>{`${item.rank}.${item.name} ${item.incomeTotal ?? '--'}`}</div>}
    />,
  );
}

describe('a paged list with the schema of its data', () => {
  it('hands parseList the checked data, figures as written, and the answer text', async () => {
    // Written by hand because `JSON.stringify` would turn 12.0 into 12, and the test expects
    // "12.0" on screen.
    body = '{"code":200,"message":"成功","data":{"participate":true,"list":[{"rank":1,"name":"甲","incomeTotal":12.0},{}]}}';
    const seen: { participate?: boolean; text?: string } = {};
    renderBoard(seen);
    expect(await screen.findByText('1.甲 12.0')).toBeInTheDocument();
    expect(screen.getByText('0.无名 --')).toBeInTheDocument();
    expect(seen).toEqual({ participate: true, text: body });
  });

  it('takes an answer that does not fit as a failed page: "请求失败" and the error view', async () => {
    // The rank is the text "1" where the schema wants an integer, so the whole page is refused,
    // not just the row.
    body = '{"code":200,"message":"成功","data":{"participate":true,"list":[{"rank":"1"}]}}';
    renderBoard({});
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
  });
});
