export { SubmitForm } from './submit-form';
