import {
  ChatRequestError,
  forwardedRequest,
  isObject,
  modelOf,
  type ChatLimits,
  type ForwardedRequest,
} from './chatRequest.ts';
import { answerShapeOf, responseFormatOf, type AnswerShape } from './taskAnswers.ts';
import { taskMessages } from './taskPrompts.ts';
import { TASK_LIMITS, taskOf, type TaskName } from './taskRequest.ts';

/** What the relay will send upstream for one client request, and how to read the answer. */
export interface RelayPlan {
  request: ForwardedRequest;
  /** The task the request named; none for the general chat. */
  task?: TaskName;
  /** The shape a structured answer must have. */
  shape?: AnswerShape;
}

/** The plan for a client's body, or a ChatRequestError saying what is wrong with it. */
export function relayPlanOf(body: unknown, limits: ChatLimits): RelayPlan {
  if (!isObject(body)) throw new ChatRequestError(400, 'The request body must be a JSON object.');
  if (!('task' in body)) return { request: forwardedRequest(body, limits) };
  const task = taskOf(body, limits);
  const shape = answerShapeOf(task);
  // A structured answer is checked whole before the app sees any of it, so it is never streamed.
  const stream = body.stream === true && !shape;
  return {
    task: task.name,
    shape,
    request: {
      model: modelOf(body, limits),
      messages: taskMessages(task),
      n: 1,
      max_tokens:
        task.name === 'roleplay' && !task.finished
          ? Math.min(limits.maxTokens, TASK_LIMITS.roleplayLineTokens)
          : limits.maxTaskTokens,
      ...(stream ? { stream: true as const } : {}),
      ...(shape ? { response_format: responseFormatOf(shape) } : {}),
    },
  };
}
