import { enumByName } from '@/core/enums/app_enums';

/** The twenty kits; a member's name is stored as a team's jersey and names the kit's picture. */
export enum Jersey {
  jersey1 = 'jersey1',
  jersey2 = 'jersey2',
  jersey3 = 'jersey3',
  jersey4 = 'jersey4',
  jersey5 = 'jersey5',
  jersey6 = 'jersey6',
  jersey7 = 'jersey7',
  jersey8 = 'jersey8',
  jersey9 = 'jersey9',
  jersey10 = 'jersey10',
  jersey11 = 'jersey11',
  jersey12 = 'jersey12',
  jersey13 = 'jersey13',
  jersey14 = 'jersey14',
  jersey15 = 'jersey15',
  jersey16 = 'jersey16',
  jersey17 = 'jersey17',
  jersey18 = 'jersey18',
  jersey19 = 'jersey19',
  jersey20 = 'jersey20',
}

export const jerseys: readonly Jersey[] = Object.values(Jersey);

export const JerseyExtension = {
  /** The kit named exactly `text` ("Jersey3" names none), or undefined. */
  fromString(text: string | null | undefined): Jersey | undefined {
    return enumByName(Jersey, text);
  },
};
