export { SubmitForm as AuthForm } from '../../widgets/submit-form';
