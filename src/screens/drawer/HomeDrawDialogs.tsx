/*
 * Supplies the texts of the drawer's dialogs and shows the one its parent names, or none for null.
 * The parent owns the open state; `onClose` asks it to clear the name. The contact address comes
 * from the settings and is read again on each render.
 */
import { Typography } from '@mui/material';
import type { CSSProperties } from 'react';
import { PageDialog } from '../../widget/PageDialog';
import { getSettings } from '../../platform/settings';

export type DrawerDialog = 'about' | 'explain' | 'email';

const ABOUT = '若存在适配问题或其他Bug请发送邮件至邮箱，谢谢。';

/**
 * The line breaks joined in here show as separate lines because the dialog's text is styled
 * `pre-wrap`.
 */
const EXPLANATION = [
  '1.本程序为咨询以及资源聚合类型搜索工具,缓存内容请及时删除。',
  '2.本程序不参与录制、上传等。',
  '3.若有侵权请联系对搜索结果进行屏蔽处理。',
  '4.播放资源来源大陆，电影咨询接口来源海(墙)外，VPN等可影响接口访问。',
  '5.各种电影剧集以外的综艺及类综艺节目暂无榜单可供参考，可在影视全搜中获取检索结果。',
  '6.感谢柯沃林提供的接口服务',
].join('\n');

/** The contact address of this deployment; empty when it has none. */
export function contactEmail(): string {
  return getSettings().contactEmail;
}

/**
 * Accessible names, needed because the dialogs have no visible title. The `Record` type makes a
 * new dialog kind without a name a type error.
 */
const NAMES: Record<DrawerDialog, string> = { about: '关于', explain: '说明', email: '邮箱' };

function content(dialog: DrawerDialog): { text: string; style: CSSProperties } {
  const contact = contactEmail();
  switch (dialog) {
    case 'about':
      // Without an address the line that would name it is left out.
      return { text: contact ? `${ABOUT}\n\n邮  箱：${contact}` : ABOUT, style: { fontSize: 14, fontWeight: 700, textAlign: 'left' } };
    case 'explain':
      return { text: EXPLANATION, style: { fontSize: 13, fontWeight: 200, fontStyle: 'italic', textAlign: 'left' } };
    case 'email':
      // An empty address would give an empty dialog; the drawer avoids that by leaving out the
      // entry that opens it.
      return { text: contact, style: { fontSize: 13, fontWeight: 700, fontStyle: 'italic', textAlign: 'center' } };
  }
}

/** The drawer's three plain text dialogs: no title, no buttons. */
export function HomeDrawDialog({ dialog, onClose }: { dialog: DrawerDialog | null; onClose: () => void }) {
  const shown = dialog ? content(dialog) : null;
  return (
    <PageDialog open={dialog !== null} onClose={onClose} transitionDuration={{ enter: 100 }} slotProps={{ paper: { 'aria-label': dialog ? NAMES[dialog] : undefined } }}>
      {shown && (
        <Typography component="div" sx={{ px: '20px', py: '50px', whiteSpace: 'pre-wrap' }} style={shown.style}>
          {shown.text}
        </Typography>
      )}
    </PageDialog>
  );
}
