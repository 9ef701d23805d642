/** The link-detecting text view; phones and jest import it with the kit. */
export { default as Autolink } from 'react-native-autolink';
