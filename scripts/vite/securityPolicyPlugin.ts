import type { Plugin } from 'vite';
import { SECURITY_HEADERS_FILE, contentSecurityPolicy, securityHeaders } from '../securityHeaders.mjs';

interface Settings {
  tmdbApiBase: string;
  tmdbImageBase: string;
  resourceApiBase: string;
  mediaSources?: string[];
  /** The texts of the build's own inline scripts. */
  inlineScripts?: string[];
}

/**
 * Writes the security policy into every page of the build (first in its head,
 * before any script) and beside them as the headers a static host sends:
 * the policy, and no Referer to the image host or the resource service.
 */
export function securityPolicyPlugin(settings: Settings): Plugin {
  return {
    name: 'app-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, which must come within the page's first bytes, and before every script.
      handler: (html) => {
        const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const tags = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    <meta name="referrer" content="no-referrer" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('securityPolicyPlugin: a page without <meta charset> cannot take the policy first');
        const at = charset.index + charset[0].length;
        return html.slice(0, at) + tags + html.slice(at);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SECURITY_HEADERS_FILE, source: `${JSON.stringify(securityHeaders(settings), null, 2)}\n` });
    },
  };
}
