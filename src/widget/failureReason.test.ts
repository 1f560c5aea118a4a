/*
 * Pins the exact words failureReason gives for a failed request, by error kind, status code and
 * service. A table feeds it errors built by hand, so no request is sent, and compares whole
 * strings: one changed character in a text breaks its row. The relay setting is shared state that
 * changes one branch, so it is switched off again after each test and on only inside the test that
 * needs it.
 */
import { ModelError } from '../models/json/ModelError';
import { RequestError } from '../platform/http/HttpClient';
import { configureSettings } from '../platform/settings';
import { failureReason, type FailedService } from './failureReason';

/**
 * Builds the error of a request that was answered with a failing status. The third argument is the
 * one failureReason branches on; the message never reaches its words.
 */
const status = (code: number) => new RequestError('status', `Http status error [${code}]`, code);

describe('failureReason', () => {
  afterEach(() => configureSettings({ resourceRelay: false }));

  // [case, the failure, the service, the words]
  it.each<[string, unknown, FailedService, string]>([
    ['a key TMDB refuses', status(401), 'tmdb', 'TMDB 拒绝了密钥（401），请检查 TMDB_API_KEY'],
    ['a 401 of the resource service names no key', status(401), 'resource', '资源服务拒绝了请求（401）'],
    ['too many requests', status(429), 'tmdb', 'TMDB 收到的请求过多（429），请稍后重试'],
    ['a server fault', status(503), 'resource', '资源服务出错了（503），请稍后重试'],
    ['an answer the browser refused to hand over', new RequestError('refused', 'Connection failed: Failed to fetch'), 'resource', '资源服务不允许本页读取它的回答（CORS），或无法连接；可设置 RESOURCE_RELAY=1 由本站服务器转发'],
    ['the same from TMDB, which no relay covers', new RequestError('refused', 'Connection failed: Failed to fetch'), 'tmdb', 'TMDB 无法连接，或不允许本页读取它的回答（CORS）'],
    ['no network', new RequestError('connection', 'Connection failed: Failed to fetch'), 'tmdb', '网络连接中断，请检查网络后重试'],
    ['no answer in time', new RequestError('timeout', 'No answer within 15000 ms'), 'tmdb', 'TMDB 长时间没有回答，请稍后重试'],
    ['a body that is no JSON', new RequestError('decode', 'Could not decode the answer'), 'resource', '资源服务的回答无法读取'],
    ['an answer that fits no model', new ModelError('The answer is not a JSON object'), 'tmdb', 'TMDB 的回答无法读取'],
    ['anything else says nothing more', new Error('boom'), 'tmdb', ''],
  ])('%s', (_, error, service, words) => {
    expect(failureReason(error, service)).toBe(words);
  });

  // With the relay off, the same error gives the advice to set RESOURCE_RELAY=1, as the table
  // shows.
  it('a refusal through the relay, whose answers the page may always read, is a service out of reach', () => {
    configureSettings({ resourceRelay: true });
    expect(failureReason(new RequestError('refused', 'Connection failed'), 'resource')).toBe('资源服务无法连接，请稍后重试');
  });
});
