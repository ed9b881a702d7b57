/** Paths of user types, user accounts and player profiles; the comment is the verb callers use. */
export enum UserEndpoint {
  getAllUserTypes = 'getAllUserTypes', // GET
  createUserAccount = 'createUserAccount', // POST, body
  createPlayer = 'createPlayer', // POST, body
  getPlayer = 'getPlayer', // GET
  getPlayerProfileById = 'getPlayerProfileById', // GET
  updatePlayer = 'updatePlayer', // PATCH, body
  updateUserAccount = 'updateUserAccount', // PATCH, body
}
