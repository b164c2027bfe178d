export function InviteFriendPage() {
  return null;
}
