export { StatementPage as default } from './statement.page';
export { StatementBinding as Binding } from './statement.binding';
