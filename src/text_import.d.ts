// A file's text, put in when the importing module is compiled (scripts/babel/inline_text_import.js).
declare module '*?text' {
  const text: string;
  export default text;
}
