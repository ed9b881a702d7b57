/** A squad player's answer to a match. */
export enum PlayerAvailability {
  availabilityIN = 'availabilityIN',
  availabilityOUT = 'availabilityOUT',
  availabilityTBC = 'availabilityTBC',
}

/** "IN" and "OUT" exactly; every other text (a lower-case "in", "MAYBE", nothing) is undecided. */
export function playerAvailabilityOf(text: string | null | undefined): PlayerAvailability {
  if (text === 'IN') return PlayerAvailability.availabilityIN;
  if (text === 'OUT') return PlayerAvailability.availabilityOUT;
  return PlayerAvailability.availabilityTBC;
}
