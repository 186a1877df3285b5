// Built-in request bodies, used when remote configuration has no usable one. Each call builds a
// new object, so a caller filling in the photo never changes the next request.
import type { JsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';

export function defaultGenerationBody(): JsonObject {
  return {
    version: 'ca570e07aa460b803407535e1df4114cc977eefc8400b2c9b774d165100d49d2',
    input: {
      image: '@IMAGE',
      prompt: '@ROOM, @STYLE, furnished, awesome interior design, 8k, high quality, extremely detailed, hyper realistic photography',
      negative_prompt: 'lowres, cropped, worst quality, low quality, sketch, people, pets',
      control_net_depth: true,
      condition_scale: 0.2,
      width: 768,
      height: 768,
      scheduler: 'K_EULER_ANCESTRAL',
      guidance_scale: 10,
      num_inference_steps: 20,
      apply_watermark: false,
    },
  };
}

export function defaultModerationBody(): JsonObject {
  return {
    version: '97116600cabd3037e5f22ca08ffcc33b92cfacebf7ccd3609e9c1d29e43d3a8d',
    input: { image: '@IMAGE' },
  };
}
