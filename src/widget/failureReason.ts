import { ModelError } from '../models/json/ModelError';
import { RequestError } from '../platform/http/HttpClient';
import { getSettings } from '../platform/settings';

/** The services whose failures the pages put into words. */
export type FailedService = 'tmdb' | 'resource';

// A Latin name keeps a space from the Chinese that follows it.
const NAMES: Record<FailedService, string> = { tmdb: 'TMDB ', resource: '资源服务' };

/**
 * Why a request failed, in words the user (or whoever runs the app) can act
 * on; empty when the failure says nothing more than that it failed. Texts
 * name settings, never their values.
 */
export function failureReason(error: unknown, service: FailedService): string {
  const name = NAMES[service];
  if (error instanceof ModelError) return `${name}的回答无法读取`;
  if (!(error instanceof RequestError)) return '';
  switch (error.kind) {
    case 'status':
      if (error.status === 401 && service === 'tmdb') return 'TMDB 拒绝了密钥（401），请检查 TMDB_API_KEY';
      if (error.status === 429) return `${name}收到的请求过多（429），请稍后重试`;
      if ((error.status ?? 0) >= 500) return `${name}出错了（${error.status}），请稍后重试`;
      return `${name}拒绝了请求（${error.status}）`;
    case 'refused':
      if (service === 'tmdb') return `${name}无法连接，或不允许本页读取它的回答（CORS）`;
      // Through the relay the answers come from the app's own server, which the page may always read.
      if (getSettings().resourceRelay) return `${name}无法连接，请稍后重试`;
      return '资源服务不允许本页读取它的回答（CORS），或无法连接；可设置 RESOURCE_RELAY=1 由本站服务器转发';
    case 'connection':
      return '网络连接中断，请检查网络后重试';
    case 'timeout':
      return `${name}长时间没有回答，请稍后重试`;
    case 'decode':
      return `${name}的回答无法读取`;
  }
}

/** A stream the page's security policy refused to load. */
export function mediaPolicyReason(host: string): string {
  return `视频所在的主机 ${host} 不在 MEDIA_SOURCES 中，本页的安全策略不允许播放它`;
}
