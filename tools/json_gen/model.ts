/*
 * Turns the text of an entity file into a plain model of its classes and fields, from which the
 * companions and the registry are generated. parseEntityFile walks the top-level statements,
 * collects exported names and hands each instance property to fieldOf, which settles its kind,
 * type and tags. The work is purely syntactic: no import is resolved, so a type name is taken as
 * written. Whatever the model cannot express ends in a GenError with file and line, and parsing
 * stops at the first one.
 */
import ts from "typescript";

/**
 * "anyList" exists only here: it is the inner list of a `JsonValue[][]` field, whose full type is
 * a list of "anyList".
 */
export type ElementType =
  | { t: "text" }
  | { t: "int" }
  | { t: "bool" }
  | { t: "any" }
  | { t: "anyList" }
  | { t: "entity"; cls: string };

export type FieldType =
  | { t: "text" }
  | { t: "int" }
  | { t: "bool" }
  | { t: "any" }
  | { t: "map" }
  | { t: "entity"; cls: string }
  | { t: "list"; element: ElementType };

export interface FieldModel {
  name: string;
  key: string;
  /** 1 with a default, 2 without one (optional property), 3 null by default. */
  kind: 1 | 2 | 3;
  type: FieldType;
  read?: string;
  write?: string;
  noWrite: boolean;
}

export interface ClassModel {
  name: string;
  fields: FieldModel[];
}

export interface EntityFile {
  /** Path relative to src/ without extension, e.g. "modal/city_entity". */
  rel: string;
  classes: ClassModel[];
}

/**
 * Marks a problem in the entity sources, as opposed to a failure of the generator: the command
 * prints its message without a stack and exits with 2.
 */
export class GenError extends Error {}

/**
 * Line numbers from TypeScript start at 0, hence the + 1. getStart skips the comments before the
 * node, so the message points at the code. The `never` result lets the callers' types narrow after
 * a check.
 */
function fail(file: string, node: ts.Node, message: string): never {
  const sf = node.getSourceFile();
  const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
  throw new GenError(`${file}:${line + 1}: ${message}`);
}

/**
 * Gives an empty text for a tag without a value, which fieldOf then refuses.
 */
function tagValue(tag: ts.JSDocTag): string {
  return (ts.getTextOfJSDocComment(tag.comment) ?? "").trim();
}

/**
 * Stricter than typeOf: maps and generic types are refused as elements, so `Array<JsonValue>[]`
 * fails although `Array<JsonValue[]>` is accepted.
 */
function elementOf(file: string, node: ts.TypeNode): ElementType {
  if (node.kind === ts.SyntaxKind.StringKeyword) return { t: "text" };
  if (node.kind === ts.SyntaxKind.BooleanKeyword) return { t: "bool" };
  if (ts.isArrayTypeNode(node)) {
    // The recursion allows exactly one more level: for `JsonValue[][]` the inner element is "any"
    // and passes, while for `JsonValue[][][]` it is "anyList" and fails.
    const inner = elementOf(file, node.elementType);
    if (inner.t !== "any") fail(file, node, "a list of lists holds JsonValue elements: use JsonValue[][]");
    return { t: "anyList" };
  }
  if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName) && !node.typeArguments) {
    const name = node.typeName.text;
    if (name === "Int") return { t: "int" };
    if (name === "JsonValue") return { t: "any" };
    if (name === "JsonObject") fail(file, node, "lists of maps are not supported");
    // Any other name is taken for an entity class. Whether one exists is only known once all files
    // are read, so generate checks it.
    return { t: "entity", cls: name };
  }
  if (node.kind === ts.SyntaxKind.NumberKeyword) fail(file, node, "integer elements are typed Int");
  return fail(file, node, `unsupported list element type ${node.getText()}`);
}

function typeOf(file: string, node: ts.TypeNode): FieldType {
  if (node.kind === ts.SyntaxKind.StringKeyword) return { t: "text" };
  if (node.kind === ts.SyntaxKind.BooleanKeyword) return { t: "bool" };
  if (node.kind === ts.SyntaxKind.NumberKeyword) fail(file, node, "integer fields are typed Int, not number");
  if (ts.isArrayTypeNode(node)) return { t: "list", element: elementOf(file, node.elementType) };
  if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) {
    const name = node.typeName.text;
    if (name === "Array" && node.typeArguments?.length === 1) {
      return { t: "list", element: elementOf(file, node.typeArguments[0]) };
    }
    if (node.typeArguments) fail(file, node, `unsupported field type ${node.getText()}`);
    if (name === "Int") return { t: "int" };
    if (name === "JsonValue") return { t: "any" };
    if (name === "JsonObject") return { t: "map" };
    return { t: "entity", cls: name };
  }
  return fail(file, node, `unsupported field type ${node.getText()}`);
}

/**
 * Covers fields without an annotation: `id = ""` is text and `b = new BEntity()` an entity.
 * Numbers and array literals are refused, because `0` does not say Int and `[]` does not name its
 * element.
 */
function typeFromInitializer(file: string, init: ts.Expression): FieldType {
  if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init)) return { t: "text" };
  if (init.kind === ts.SyntaxKind.TrueKeyword || init.kind === ts.SyntaxKind.FalseKeyword)
    return { t: "bool" };
  if (ts.isNewExpression(init) && ts.isIdentifier(init.expression)) {
    return { t: "entity", cls: init.expression.text };
  }
  return fail(file, init, "give the field a type annotation");
}

/**
 * Works in a fixed order: strip `| null` from the type, derive the kind from the question mark and
 * the initializer, then read the type, then let the tags override the defaults.
 */
function fieldOf(file: string, prop: ts.PropertyDeclaration): FieldModel {
  if (!ts.isIdentifier(prop.name)) fail(file, prop, "fields need plain names");
  const name = prop.name.text;
  if (prop.exclamationToken) fail(file, prop, `${name}: a field without a default is declared "${name}?: T"`);
  let typeNode = prop.type;
  let nullable = false;
  if (typeNode && ts.isUnionTypeNode(typeNode)) {
    const rest = typeNode.types.filter(
      (t) => !(ts.isLiteralTypeNode(t) && t.literal.kind === ts.SyntaxKind.NullKeyword),
    );
    // `string | null` leaves one of two members and passes. `string | Int` leaves two because
    // nothing was null, and `string | Int | null` leaves two of three; both are refused.
    if (rest.length !== typeNode.types.length - 1 || rest.length !== 1) {
      fail(file, typeNode, `${name}: only "T | null" unions are supported`);
    }
    nullable = true;
    typeNode = rest[0];
  }
  const init = prop.initializer;
  let kind: 1 | 2 | 3;
  if (prop.questionToken) {
    if (init) fail(file, prop, `${name}: an optional field has no initializer`);
    if (nullable) fail(file, prop, `${name}: an optional field is not also nullable`);
    kind = 2;
  } else if (!init) {
    return fail(file, prop, `${name}: give the field a default, or declare it "${name}?: T"`);
  } else if (nullable) {
    if (init.kind !== ts.SyntaxKind.NullKeyword)
      fail(file, init, `${name}: a "T | null" field starts as null`);
    kind = 3;
  } else {
    kind = 1;
  }
  const type = typeNode ? typeOf(file, typeNode) : typeFromInitializer(file, init!);
  // A JsonValue field may start as null without a union and stays kind 1; `id: string = null` is
  // refused.
  if (kind === 1 && init!.kind === ts.SyntaxKind.NullKeyword && type.t !== "any") {
    fail(file, init!, `${name}: a field that starts as null is typed "T | null"`);
  }
  const field: FieldModel = { name, key: name, kind, type, noWrite: false };
  for (const tag of ts.getJSDocTags(prop)) {
    const tagName = tag.tagName.text;
    if (tagName === "json") field.key = tagValue(tag);
    else if (tagName === "jsonRead") field.read = tagValue(tag);
    else if (tagName === "jsonWrite") field.write = tagValue(tag);
    else if (tagName === "jsonNoWrite") field.noWrite = true;
    else continue;
    if (tagName !== "jsonNoWrite" && !/^\S+$/.test(tagValue(tag)))
      fail(file, tag, `@${tagName} needs one value`);
  }
  return field;
}

/**
 * This method is the only mark of an entity class. A class without it is skipped silently, and a
 * static property named fromJson does not count.
 */
function hasStaticFromJson(cls: ts.ClassDeclaration): boolean {
  return cls.members.some(
    (m) =>
      ts.isMethodDeclaration(m) &&
      ts.isIdentifier(m.name) &&
      m.name.text === "fromJson" &&
      (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) !== 0,
  );
}

/** Reads the entity classes of one file; `exported` receives the names of exported functions. */
export function parseEntityFile(rel: string, text: string, exported: Set<string>): EntityFile {
  const file = `src/${rel}.ts`;
  // The `true` sets parent links, which getSourceFile in fail and getText in the messages need to
  // find their way up to the file.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const classes: ClassModel[] = [];
  for (const stmt of sf.statements) {
    const isExported = ts.canHaveModifiers(stmt)
      ? (ts.getModifiers(stmt) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    // Only an `export` written on the declaration counts; names in a separate `export { ... }`
    // list are not collected. Variables are included below, so a reader can be an arrow function
    // held in a const.
    if (ts.isFunctionDeclaration(stmt) && stmt.name && isExported) exported.add(stmt.name.text);
    if (ts.isVariableStatement(stmt) && isExported) {
      for (const d of stmt.declarationList.declarations)
        if (ts.isIdentifier(d.name)) exported.add(d.name.text);
    }
    if (!ts.isClassDeclaration(stmt) || !stmt.name || !hasStaticFromJson(stmt)) continue;
    if (!isExported) fail(file, stmt, `${stmt.name.text} must be exported`);
    const fields: FieldModel[] = [];
    for (const member of stmt.members) {
      if (!ts.isPropertyDeclaration(member)) continue;
      // Static properties belong to the class, not to a record, so they get no JSON key.
      if ((ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static) !== 0) continue;
      fields.push(fieldOf(file, member));
    }
    classes.push({ name: stmt.name.text, fields });
  }
  return { rel, classes };
}
