import { buildSyntaxTree } from './buildSyntaxTree';

/** Phones: the parser ships in the app, ready at once. */
export function useSyntaxTreeBuilder(): typeof buildSyntaxTree | undefined {
  return buildSyntaxTree;
}
