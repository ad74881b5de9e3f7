/*
 * Checks that secrets and personal data stay out of the log, first through HTTP requests to a
 * scripted local server, then through direct calls of log. One server and one seeded store serve
 * the whole run, while the line list and the sink are renewed before each test. A request test
 * scripts an answer, makes the call, usually confirms on server.seen that the plain value was
 * sent, and then searches the captured lines for it. Several tests also look for the masked form,
 * which shows that a line was altered and not simply dropped.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { log, setLogSink } from '@/core/utils/log';
import { Api } from './api';
import { DataUtils } from './data-utils';
import { MASK, maskPhone, registerSecretValue } from './mask';
import { NetUtils } from './net-utils';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let lines: string[];

const STORED_TOKEN = 'tok-STORED-7f3a9c';
const NEW_TOKEN = 'tok-ISSUED-b41e22';
const PASSWORD = 'Pa55word!secret';
/**
 * Contains an eleven-digit mobile number, so phone shortening alone would change this value and
 * still leave its other parts readable. The exact-line test of a registered value therefore
 * expects one MASK for the whole text.
 */
const LOGIN_TOKEN = 'sim:13800138000:9d8c7b6a';
const FUTURES_PASSWORD = 'fp-99887766';

/**
 * The length check comes first because the loop would pass on an empty list without having looked
 * at anything. The search is case-sensitive and for the whole secret, so a caller must list other
 * spellings or fragments itself, as the contract request test does.
 */
function expectHidden(secrets: string[]): void {
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    for (const secret of secrets) expect(line, `log line leaks ${secret}`).not.toContain(secret);
  }
}

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore({ accessToken: STORED_TOKEN }));
  NetUtils.init();
});

afterAll(() => server.close());

beforeEach(() => {
  // The server's origin is known only once it has started. Ordinary paths get this base in front,
  // so "/account/login" is requested as "/api/account/login" on the scripted server.
  Api.BASE_URL = `${server.origin}/api`;
  lines = [];
  // The arrow function looks up `lines` at each call, so it writes to the array assigned just
  // above and not to that of an earlier test.
  setLogSink((line) => lines.push(line));
});

describe('secrets in the log lines of real requests', () => {
  it('password login: the token header, the password and the issued token never show', async () => {
    server.script = () => ({ body: { code: 200, message: '登录成功', data: { token: NEW_TOKEN } } });
    await DataUtils.accountPwdLogin(
      { phone: '13800000000', password: PASSWORD },
      () => {},
      (data, text) => {
        // `text` receives the answer object, not its text, so the issued token is logged here as
        // part of a serialised object. This happens before saveToken runs, so the masking of this
        // line can't depend on that call.
        log('获取登录返回结果: ', text);
        LoginController.saveToken(data.token);
      },
    );
    // the request did carry them
    expect(server.seen.at(-1)?.headers.token).toBe(STORED_TOKEN);
    expect(server.seen.at(-1)?.body).toContain(PASSWORD);
    expectHidden([STORED_TOKEN, PASSWORD, NEW_TOKEN]);
    expect(lines.some((l) => l.includes('"phone":"138****0000"') && l.includes(`"password":"${MASK}"`))).toBe(true);
    expectHidden(['13800000000']);
    // On an array toContain compares whole elements, so this line must consist of exactly the
    // label and the mask.
    expect(lines).toContain(`getAccessToken: ${MASK}`);
  });

  it('one-tap login: the login token in params, body and client settings never shows', async () => {
    server.script = () => ({ body: { code: 200, message: '登录成功', data: { token: NEW_TOKEN } } });
    await DataUtils.login(
      { loginToken: LOGIN_TOKEN },
      () => {},
      () => {},
    );
    expect(server.seen.at(-1)?.body).toContain(LOGIN_TOKEN);
    expectHidden([LOGIN_TOKEN, NEW_TOKEN, STORED_TOKEN]);
    // Proves that the body line was written at all; without it the check above could pass because
    // the body was never logged.
    expect(lines.some((l) => l.startsWith('post请求body参数：'))).toBe(true);
  });

  it('a futures account answer: futuresPassword never shows, the account does', async () => {
    server.script = () => ({
      body: { code: 200, message: '', data: { futuresAccount: '80012345', futuresPassword: FUTURES_PASSWORD } },
    });
    await NetUtils.request('/futures/register/account');
    expectHidden([FUTURES_PASSWORD, STORED_TOKEN]);
    expect(lines.some((l) => l.includes('"futuresAccount":"80012345"'))).toBe(true);
  });

  it('the contract request: the ID number, the real name and the futures password never show', async () => {
    const ID_CARD = '11010519491231002X';
    server.script = () => ({
      body: { code: 200, message: '', data: `https://sign.example/contract?idCard=${ID_CARD}&realName=张三丰` },
    });
    let address = '';
    await DataUtils.futuresContract(
      {
        realName: '张三丰',
        idCard: ID_CARD,
        futuresAccount: 'QH80012345',
        futuresPassword: FUTURES_PASSWORD,
        schemeUrl: 'qloapp',
      },
      () => {},
      (data, answer) => {
        // Masking applies to log lines only: the callback must still get the full address, ID
        // number included.
        address = data;
        log('签署合同结果：', answer.text);
        // Logs the ID number both under its key and as bare text in lower case, where the final X
        // becomes x and no key name stands directly before it.
        log('签约人：', { realName: '张三丰', idCard: ID_CARD }, ' 证件 ', ID_CARD.toLowerCase());
      },
    );
    expect(server.seen.at(-1)?.body).toContain(ID_CARD);
    expect(address).toContain(ID_CARD);
    // The name's last two characters are listed as well, since a mask that kept them would still
    // pass a search for the full name. Only the first character may stay, followed by two stars.
    expectHidden([ID_CARD, ID_CARD.toLowerCase(), '张三丰', '三丰', FUTURES_PASSWORD, STORED_TOKEN]);
    expect(lines.some((l) => l.includes('"realName":"张**"') && l.includes(`"idCard":"${MASK}"`))).toBe(true);
    expect(lines.some((l) => l.includes('"futuresAccount":"QH80012345"'))).toBe(true);
  });

  it('an error answer and the serialised axios error (JSON inside JSON) never show them', async () => {
    server.script = () => ({ status: 500, body: { detail: '失败', echo: { password: PASSWORD } } });
    // axios rejects on status 500, and the catch turns the rejection into a plain value. Its
    // toJSON includes the request config, whose body is already JSON text, so the password ends up
    // in JSON inside JSON.
    const error = await axios
      .post(`${server.origin}/api/account/login`, { phone: '1', password: PASSWORD }, { headers: { token: STORED_TOKEN } })
      .catch((e: unknown) => e);
    NetUtils.formatError(error);
    log('接口错误详情：', (error as { toJSON(): unknown }).toJSON());
    // The escaped quotes confirm that the nested form really reached the log.
    expect(lines.at(-1)).toContain('\\"password\\":\\"');
    expectHidden([PASSWORD, STORED_TOKEN]);
  });
});

describe('phone numbers and the user record in log lines', () => {
  it('the user record of a real answer: phone shortened, invite code hidden, the rest kept', async () => {
    server.script = () => ({
      body: { code: 200, message: '', data: { id: 7, name: '张三', phone: '13912345678', inviteCode: 'XF8K2Q', integral: 120 } },
    });
    await DataUtils.getUserInfo(() => {});
    expectHidden(['13912345678', 'XF8K2Q']);
    const answer = lines.find((l) => l.startsWith('获取用户信息成功结果：'));
    expect(answer).toContain('"phone":"139****5678"');
    expect(answer).toContain(`"inviteCode":"${MASK}"`);
    expect(answer).toContain('"name":"张三"');
  });

  it('a phone number in the request of a real call (query and body)', async () => {
    server.script = () => ({ body: { code: 200, message: '', data: [] } });
    await NetUtils.request('/users/check', { params: { phone: '13700001111' } });
    // A POST without a bodyKind sends its parameters as JSON, so this call puts the number in the
    // body, while the GET before it carries the number in the query.
    await NetUtils.request('/users/feedback', { method: 'POST', params: { phone: '13700001111', content: '你好' } });
    expect(server.seen.at(-1)?.body).toContain('13700001111');
    expectHidden(['13700001111']);
    expect(lines.some((l) => l.includes('137****1111'))).toBe(true);
  });

  // Each row gives the complete expected line. Shortening keeps the first three and last four
  // characters, so "+8613800138000" becomes "+86****8000". The millisecond time ends in the digits
  // 13800138000 but must stay, because a number inside a longer run of digits is no phone number.
  it.each([
    ['free text', () => log('本机号码：', '13800138000'), '本机号码：138****8000'],
    ['a number value', () => log('x', { phone: 13800138000 }), 'x{"phone":138****8000}'],
    ['an inspected object', () => log("{ phone: '13800138000' }"), "{ phone: '138****8000' }"],
    ['a query', () => log('get请求上行:/api/x?phone=13800138000&type=1'), 'get请求上行:/api/x?phone=138****8000&type=1'],
    ['with the country code', () => log('x', { phone: '+8613800138000' }), 'x{"phone":"+86****8000"}'],
    ['a short value under the key', () => log('x', { phone: '1380013' }), 'x{"phone":"****"}'],
    ['an empty value', () => log('x', { phone: '', inviteCode: '' }), 'x{"phone":"","inviteCode":""}'],
    ['in a one-tap login token', () => log('loginToken: sim:13800138000:9d8c'), `loginToken: ${MASK}`],
    ['not a mobile number: 12 prefix', () => log('id: 12345678901'), 'id: 12345678901'],
    ['not a mobile number: a millisecond time', () => log('t=1713800138000'), 't=1713800138000'],
    ['not a mobile number: decimals', () => log('x', { income: 0.13800138 }), 'x{"income":0.13800138}'],
  ])('%s', (_shape, call, line) => {
    call();
    expect(lines).toEqual([line]);
  });

  // Ten digits are too few to shorten and give only stars. Empty text gives stars here too,
  // although a logged empty phone stays "" in the table above.
  it.each([
    ['13800138000', '138****8000'],
    ['', '****'],
    ['1380013800', '****'],
  ])('maskPhone(%j) is %j', (value, masked) => expect(maskPhone(value)).toBe(masked));
});

describe('secret shapes in log lines', () => {
  // `secret` is set only where the hidden value is not PASSWORD. In the escaped quote row, a mask
  // that ended at the first quote character would leave the password after it visible.
  it.each([
    { shape: 'JSON text', call: () => log('post_params:', '{"password":"' + PASSWORD + '","phone":"1"}') },
    { shape: 'object serialised by log', call: () => log('post_params:', { phone: '1', password: PASSWORD }) },
    { shape: 'JSON in a JSON string', call: () => log('x', JSON.stringify({ body: JSON.stringify({ password: PASSWORD }) })) },
    { shape: 'twice escaped', call: () => log('x', JSON.stringify(JSON.stringify(JSON.stringify({ password: PASSWORD })))) },
    { shape: 'key: value', call: () => log('启动app的token: ' + PASSWORD) },
    { shape: 'key=value in a query', call: () => log('post下行：/api/x?password=' + PASSWORD + '&phone=1') },
    { shape: 'inspected object', call: () => log(`{ loginToken: '${PASSWORD}', n: 1 }`) },
    { shape: 'a header line', call: () => log('Token: ' + PASSWORD + '\r\n') },
    { shape: 'a number value', call: () => log('x', { futuresPassword: 123456789 }), secret: '123456789' },
    { shape: 'an escaped quote inside the value', call: () => log('x', { password: 'a"b' + PASSWORD }) },
  ])('$shape', ({ call, secret }) => {
    call();
    expectHidden([secret ?? PASSWORD]);
    expect(lines[0]).toContain(MASK);
  });

  it('a registered value is hidden even without a key before it', () => {
    registerSecretValue(LOGIN_TOKEN);
    log('获取手机号前: ', LOGIN_TOKEN);
    expect(lines).toEqual([`获取手机号前: ${MASK}`]);
  });

  it('the stored token is registered when it is read and hidden anywhere', () => {
    LoginController.readAccessToken();
    // The token stands inside a call expression with no key before it, so it can be recognised
    // only by its value.
    log('bridge answer ', `window.receiveNativeData('${STORED_TOKEN}')`);
    expectHidden([STORED_TOKEN]);
  });

  it('keeps the rest of the line, empty values and null as they are', () => {
    log('get请求上行:/api/users header:', { 'accept-language': 'zh-cn', token: '' });
    log('x', { tokenType: 'bearer', password: null, name: '张三' });
    // "tokenType" must not be taken for "token", and empty or null values stay, so the log still
    // shows that nothing was set.
    expect(lines).toEqual([
      'get请求上行:/api/users header:{"accept-language":"zh-cn","token":""}',
      'x{"tokenType":"bearer","password":null,"name":"张三"}',
    ]);
  });
});
