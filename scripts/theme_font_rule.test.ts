import { RuleTester } from 'eslint';
import parser from '@typescript-eslint/parser';
import themeFont from './theme_font_rule';

const tester = new RuleTester({
  languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

const imports = "import { Animated, StyleSheet, Text, TextInput } from 'react-native';\n";
const sheet = "const styles = StyleSheet.create({ bare: { fontSize: 16 }, font: { fontFamily: appFontFamily, fontWeight: 'bold' } });\n";
const file = (jsx: string) => `${imports}${sheet}const view = ${jsx};`;

tester.run('theme-font', themeFont, {
  valid: [
    // The theme's text styles carry the font, whichever way they are reached.
    file('<Text style={theme.textTheme.titleMedium}>a</Text>'),
    file('<Text style={[theme.textTheme.bodyLarge, styles.bare, { color }]}>a</Text>'),
    `${imports}${sheet}const style = theme.textTheme.titleSmall; const view = <Text style={[style, styles.bare]}>a</Text>;`,
    // A style of the sheet, inline or spread, with a font of its own.
    file('<Text style={[styles.font, { color }]}>a</Text>'),
    file('<Animated.Text style={{ fontFamily: appFontFamily, opacity }}>a</Animated.Text>'),
    file('<Text style={{ ...theme.textTheme.bodyMedium, textDecorationLine: "underline" }}>a</Text>'),
    file('<Text style={dark ? styles.font : theme.textTheme.bodyLarge}>a</Text>'),
    // A text inside a text takes the outer one's font.
    file('<Text style={styles.font}>a <Text style={styles.bare}>b</Text> {cond ? <Text>c</Text> : null}</Text>'),
    // Styles handed in from elsewhere are taken on trust.
    file('<Text style={props.style}>a</Text>'),
    file('<Text style={[labelStyle, styles.bare]}>a</Text>'),
    file('<Text {...rest}>a</Text>'),
    // A Text of another library is not React Native's.
    "import { Text } from './own_text';\nconst view = <Text>a</Text>;",
    file('<TextInput style={[styles.font]} />'),
  ],
  invalid: [
    { code: file('<Text>a</Text>'), errors: [{ messageId: 'noFont' }] },
    { code: file('<Text style={styles.bare}>a</Text>'), errors: [{ messageId: 'noFont' }] },
    { code: file('<Text style={[styles.bare, { color: "red" }]}>a</Text>'), errors: [{ messageId: 'noFont' }] },
    { code: file('<Animated.Text style={{ fontSize: 14, opacity }}>a</Animated.Text>'), errors: [{ messageId: 'noFont' }] },
    // One branch without a font draws in the browser's font whenever it is taken.
    { code: file('<Text style={dark ? styles.font : styles.bare}>a</Text>'), errors: [{ messageId: 'noFont' }] },
    { code: file('<Text style={dark && styles.font}>a</Text>'), errors: [{ messageId: 'noFont' }] },
    { code: file('<TextInput style={styles.bare} />'), errors: [{ messageId: 'noFont' }] },
    // A text in a prop of a text is not inside its content.
    { code: file('<Text style={styles.font}><Badge label={<Text style={styles.bare}>b</Text>} /></Text>'), errors: [{ messageId: 'noFont' }] },
  ],
});
