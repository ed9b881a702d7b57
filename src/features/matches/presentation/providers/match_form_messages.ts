/**
 * What the match forms (create and edit) say when a required field is missing. In a module of their
 * own: the edit form comes with the match screen, and must not bring the create form's code along.
 */
export const noLocationMessage = 'Game location must be set.';
export const noDateMessage = 'You must select a date and time.';
