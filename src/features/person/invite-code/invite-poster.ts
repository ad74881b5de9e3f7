/*
 * Describes the invitation poster as plain data: a canvas size, a background colour and a list of
 * drawing steps. Nothing is drawn here; the result is a `PosterSpec` built only from the three
 * arguments and fixed positions.
 */
import { ColorUnit } from '@/core/utils/color-unit';
import type { PosterSpec } from '@/ui/poster';

/**
 * The coordinates below are written for this 750 by 1334 canvas and do not scale, so a new size
 * means moving them too.
 */
export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1334;

/** The invitation poster: the app's picture, who invites, the code and the QR code of the invitation link. */
export function invitePoster({ name, code, link }: { name: string; code: string; link: string }): PosterSpec {
  // Centred texts use this as their `x`, while images and the QR code need their left edge and
  // subtract half their width. With 375 the QR code starts at 195 and ends at 555, inside the
  // white panel from 95 to 655. The panel is listed before what lies on it.
  const centre = POSTER_WIDTH / 2;
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    background: ColorUnit.redAccent,
    steps: [
      { kind: 'image', src: 'assets/images/invite_friends_bg.png', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      { kind: 'image', src: 'assets/images/app_ico.png', x: centre - 70, y: 96, width: 140, height: 140, radius: 28 },
      { kind: 'text', text: '星帆社', x: centre, y: 262, size: 52, weight: 700, color: ColorUnit.white, align: 'center' },
      {
        kind: 'text',
        text: `${name || '星帆社用户'} 邀请你一起参加选股大赛`,
        x: centre,
        y: 352,
        size: 32,
        color: ColorUnit.white,
        align: 'center',
        maxWidth: 640,
        maxLines: 2,
      },
      { kind: 'fill', color: ColorUnit.white, x: 95, y: 470, width: 560, height: 700, radius: 32 },
      { kind: 'text', text: '我的邀请码', x: centre, y: 520, size: 28, color: ColorUnit.textMuted, align: 'center' },
      { kind: 'text', text: code, x: centre, y: 570, size: 64, weight: 700, color: ColorUnit.redAccent, align: 'center' },
      { kind: 'qr', text: link, x: centre - 180, y: 680, size: 360 },
      {
        kind: 'text',
        text: '扫码打开星帆社，注册后填写邀请码',
        x: centre,
        y: 1070,
        size: 26,
        color: ColorUnit.textMuted,
        align: 'center',
      },
      {
        kind: 'text',
        text: '好友注册成功，您可获得积分奖励',
        x: centre,
        y: 1220,
        size: 26,
        color: ColorUnit.white,
        align: 'center',
      },
    ],
  };
}
