/** Paths of squad positions and squad player marks; the comment is the verb callers use. */
export enum PitchEndpoint {
  updatePlayerSinglePosition = 'updatePlayerSinglePosition', // PUT, no body, query squadId1 and newPosition
  updatePlayerSwapPosition = 'updatePlayerSwapPosition', // PUT, no body, query squadId1 and squadId2
  updateSquadPlayerInfo = 'updateSquadPlayerInfo', // PUT, body {"played": …} or {"paid": …}
}
