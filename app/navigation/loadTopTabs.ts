/** The top tabs' navigator; phones and jest import it with the host. */
export { TopTabs } from './TopTabs';
