// The not-found page's two icons, in a bundle of their own on the web: they
// bring the drawing library, which nothing else at start-up draws.
export { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
export { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
