import type { Store } from './store';
import type { User } from './types';

/** One user brought in by another through the inviter's code. */
export interface Invitation {
  inviterId: number;
  inviteeId: number;
  /** when the code was filled in */
  at: Date;
  /** points the inviter got */
  integralReward: number;
  /** yuan earned through the invitee's contest results; null before any */
  cash: number | null;
}

/** Points an inviter gets when the new user names them. */
export const INVITE_REWARD = 500;

/**
 * Who invited whom. Kept beside the store rather than in it: the invitations are the invitation
 * routes' own business, and a user who closed the account simply drops out of the lists.
 */
export class InvitationBook {
  private readonly byInvitee = new Map<number, Invitation>();

  constructor(private readonly store: Store) {}

  inviterOf(user: User): User | undefined {
    const invitation = this.byInvitee.get(user.id);
    return invitation ? this.store.users.get(invitation.inviterId) : undefined;
  }

  hasInvited(user: User): boolean {
    return this.invitedBy(user).length > 0;
  }

  /** The user's invitations whose invitee still has an account, newest first. */
  invitedBy(user: User): Invitation[] {
    return [...this.byInvitee.values()]
      .filter((i) => i.inviterId === user.id && this.store.users.has(i.inviteeId))
      .sort((a, b) => b.at.getTime() - a.at.getTime());
  }

  add(invitation: Invitation): void {
    this.byInvitee.set(invitation.inviteeId, invitation);
  }

  userByCode(code: string): User | undefined {
    const wanted = code.toUpperCase();
    return [...this.store.users.values()].find((u) => u.inviteCode.toUpperCase() === wanted);
  }
}

const books = new WeakMap<Store, InvitationBook>();

/** The invitations of a store, made empty on first use. */
export function invitationsOf(store: Store): InvitationBook {
  let book = books.get(store);
  if (!book) {
    book = new InvitationBook(store);
    books.set(store, book);
  }
  return book;
}
