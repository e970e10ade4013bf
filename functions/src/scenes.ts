// The conversations a learner can practise with the tutor, one per seed scene,
// keyed by the scene's id in the app's conversation lists. The relay keeps its
// own short description of each so that the Cloud Function needs no database
// read to build a role-play prompt, and a client cannot describe a scene of its own.

export interface Scene {
  title: string;
  /** Where it happens and what the learner wants from it. */
  situation: string;
  /** The part the tutor plays. */
  tutorRole: string;
  /** Whether the tutor speaks first, as the staff member does in the recording. */
  tutorOpens: boolean;
}

export const SCENES: Readonly<Record<string, Scene>> = {
  h01: {
    title: 'Checking in at the front desk',
    situation:
      'A guest arrives at the Riverside Hotel with a reservation and checks in: name, passport, breakfast times, Wi-Fi, check-out time and the room number.',
    tutorRole: 'the receptionist at the front desk',
    tutorOpens: true,
  },
  h02: {
    title: 'Ordering room service',
    situation:
      'A guest calls room service from their room to order dinner and drinks and asks how long it will take.',
    tutorRole: 'the room service attendant on the phone',
    tutorOpens: true,
  },
  h03: {
    title: 'A problem with the room',
    situation:
      'A guest calls the front desk because something in the room does not work and asks for it to be fixed or for another room.',
    tutorRole: 'the receptionist at the front desk',
    tutorOpens: false,
  },
  h04: {
    title: 'Asking for a recommendation',
    situation:
      'A guest asks the hotel staff to recommend a place for dinner nearby and how to get there.',
    tutorRole: 'the concierge of the hotel',
    tutorOpens: false,
  },
  h05: {
    title: 'Checking out',
    situation:
      'A guest checks out of the hotel: the bill, extras from the minibar, paying and ordering a taxi.',
    tutorRole: 'the receptionist at the front desk',
    tutorOpens: false,
  },
  r01: {
    title: 'Booking a table',
    situation:
      'A customer phones the Lotus Restaurant to book a table for tonight: the number of people, the time and a name.',
    tutorRole: 'the restaurant host answering the phone',
    tutorOpens: true,
  },
  r02: {
    title: 'Ordering a meal',
    situation:
      'A customer at a table orders food and drinks and asks the waiter for a recommendation.',
    tutorRole: 'the waiter',
    tutorOpens: true,
  },
  r03: {
    title: 'Asking about the menu and allergies',
    situation:
      'A customer with a food allergy asks what is in the dishes and which ones are safe to eat.',
    tutorRole: 'the waiter',
    tutorOpens: false,
  },
  r04: {
    title: 'A problem with the order',
    situation:
      'A customer politely tells the waiter that the dish that arrived is not what they ordered.',
    tutorRole: 'the waiter',
    tutorOpens: false,
  },
  r05: {
    title: 'Paying the bill',
    situation: 'A customer asks for the bill, checks what is included and pays by card or in cash.',
    tutorRole: 'the waiter',
    tutorOpens: false,
  },
};

export function sceneOf(id: string): Scene | undefined {
  return Object.hasOwn(SCENES, id) ? SCENES[id] : undefined;
}
