import type { CSSProperties } from 'react';
import { ColorTextButton } from '@/ui/buttons';

export type FollowButtonProps = {
  followed: boolean;
  onTap: () => void;
  /** the fill of "已关注" and of "+关注"; each page has its own */
  followedColor: string;
  unfollowedColor: string;
  /** label size in design text units */
  fontSize: number;
  /** corner radius in design units */
  radius: number;
  className?: string;
  style?: CSSProperties;
};

/** "+关注" until the viewer follows the user, then "已关注"; sized by its parent. */
export function FollowButton({
  followed,
  onTap,
  followedColor,
  unfollowedColor,
  fontSize,
  radius,
  className,
  style,
}: FollowButtonProps) {
  return (
    <ColorTextButton
      text={followed ? '已关注' : '+关注'}
      fontSize={fontSize}
      bgColor={followed ? followedColor : unfollowedColor}
      radius={radius}
      onTap={onTap}
      className={className}
      style={style}
    />
  );
}
