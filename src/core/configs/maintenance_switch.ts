/** The realtime value whose truth switches the whole app to its maintenance notice. */
export const maintenancePath = 'admin/details/isMaintenanceModeOn';
