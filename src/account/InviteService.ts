// Least stand-in until invitations land: the share sheet is not opened yet.
export class InviteService {
  static async inviteToApp(): Promise<void> {}
}
