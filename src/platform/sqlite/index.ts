export { expoSqlite as sqlite } from './expoSqlite';
export * from './types';
