export { noReminders as reminders } from './noReminders';
export * from './types';
