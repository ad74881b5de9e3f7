export { FollowButton, type FollowButtonProps } from './follow-button';
export { useFollowToggle, type FollowToggle } from './use-follow-toggle';
